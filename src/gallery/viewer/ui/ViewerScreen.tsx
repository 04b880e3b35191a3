/*
 * Decides which pictures the viewer route shows and connects the viewer to navigation. Arguments
 * pushed by a gallery are used at once; otherwise the route's params are used to restore them from
 * a gallery or from the favourites, with panels for loading, failure and nothing found. Once
 * arguments exist, an inner component supplies theme, insets, banner and callbacks to the view.
 * Sessions and outcomes are registered under this route's key, which is also what the crop route
 * is given to find its viewer.
 */
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppWindow } from '@/shell/frame/appWindow';
import { useAppDescription } from '@/shell/services/AppServices';
import { useFrameSlots } from '@/shell/frame/slots';
import { useAppNavigator } from '@/shell/navigation/NavigatorContext';
import { usePageArgs } from '@/shell/navigation/pageArgs';
import { PAGE_ROUTE_PREFIX } from '@/shell/navigation/reactNavigator';
import { themeOf } from '@/shell/theme';
import { GalleryErrorPanel, GalleryProgress } from '../../grid/GalleryPanels';
import { FavouriteButton } from '../../favourites/FavouriteButton';
import { useFavouritesViewerArgs } from '../../favourites/favouritesViewerArgs';
import { FAVOURITES_LIST } from '../../favourites/favouritesPaths';
import { CROP_PAGE, pictureIndexOf, pictureParams } from '../viewerPaths';
import { registerViewerOutcome, registerViewerSession } from '../viewerSessions';
import { MissingViewerArgs, PictureNotFound } from './MissingViewerArgs';
import { useRestoredViewerArgs } from './useRestoredViewerArgs';
import { useViewerFlows } from './useViewerFlows';
import { ViewerView, type CropRouting } from './ViewerView';
import type { ViewerFlowsFactory } from '../viewerFlows';
import type { ViewerArgs } from '../viewerArgs';
import type { GalleryItem } from '@/core/description/types';

/** The args a crop route is pushed with: the viewer it belongs to. */
export interface CropPageArgs {
  /**
   * The same key under which the viewer registers its session or outcome.
   */
  readonly viewerRouteKey: string;
}

/**
 * The picture viewer page: pushed by a gallery tile with its ViewerArgs, or opened from its address
 * ("/<gallery>/picture/<index>"), when it loads the gallery's grid again to find the picture.
 */
export function ViewerScreen({ createFlows: givenFlows }: { createFlows?: ViewerFlowsFactory }) {
  const appFlows = useViewerFlows();
  const createFlows = givenFlows ?? appFlows;
  // The type argument is not checked at run time, so isViewerArgs tests the value before it is
  // used.
  const pushed = usePageArgs<ViewerArgs>();
  const route = useRoute();
  const params = route.params as Readonly<Record<string, unknown>> | undefined;
  const hasPushedArgs = isViewerArgs(pushed);
  const fromFavourites = params?.gallery === FAVOURITES_LIST;
  // Hooks must run on each render, so this one is switched off by its flag instead of being
  // skipped: for pushed arguments, for favourites, and when no gallery is named.
  const restoredFromGallery = useRestoredViewerArgs(
    params,
    !hasPushedArgs && !fromFavourites && typeof params?.gallery === 'string',
  );
  // Runs for other galleries too; its result is used only when the params name the favourites
  // list.
  const restoredFromFavourites = useFavouritesViewerArgs(pictureIndexOf(params));
  const restored = fromFavourites ? restoredFromFavourites : restoredFromGallery;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const description = useAppDescription();

  // A viewer opened from its address may have no history; the stack is then replaced by the start
  // route alone.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: description.startRouteKey }] });
  }, [navigation, description.startRouteKey]);

  // a crop route over this viewer learns that no picture will come
  const gallery = typeof params?.gallery === 'string' ? params.gallery : undefined;
  // With no pushed arguments, params without gallery or pageId give 'missing', a pageId alone
  // gives undefined, and a gallery gives the restore's state.
  const outcome = hasPushedArgs
    ? undefined
    : gallery === undefined
      ? params?.pageId === undefined
        ? 'missing'
        : undefined
      : restored.kind;
  // Loading and ready register nothing here. The register call's result is returned as the
  // effect's cleanup, so it runs when the outcome changes or the viewer goes away.
  useEffect(() => {
    if (outcome === 'missing' || outcome === 'notFound')
      return registerViewerOutcome(route.key, { kind: 'missing', galleryRouteKey: gallery ?? '' });
    if (outcome === 'failed') return registerViewerOutcome(route.key, { kind: 'failed' });
    return undefined;
  }, [outcome, route.key, gallery]);

  // Tested before the gallery param, because a pushed viewer gets address params as well once
  // onIndexChange has run, and must not load its pictures again.
  if (hasPushedArgs) return <ShownViewer args={pushed} createFlows={createFlows} onBack={back} />;
  // a page id says the picture was open in this app once; without one the address never named a picture
  if (gallery === undefined)
    return params?.pageId === undefined ? <PictureNotFound /> : <MissingViewerArgs onBack={back} />;
  switch (restored.kind) {
    case 'loading':
      return <GalleryProgress />;
    case 'failed':
      return <GalleryErrorPanel title={restored.title} message={restored.message} onTryAgain={restored.retry} />;
    case 'notFound':
      return <PictureNotFound galleryRouteKey={gallery} />;
    case 'ready':
      return <ShownViewer args={restored.args} createFlows={createFlows} onBack={back} />;
  }
}

function ShownViewer({
  args,
  createFlows,
  onBack,
}: {
  args: ViewerArgs;
  createFlows: ViewerFlowsFactory;
  onBack: () => void;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const navigator = useAppNavigator();
  const description = useAppDescription();
  const window = useAppWindow();
  const insets = useContext(SafeAreaInsetsContext);
  const slots = useFrameSlots();

  // A ref, so that isRouteShown sees the change at once and without a render.
  const leaving = useRef(false);
  useEffect(() => navigation.addListener('beforeRemove', () => void (leaving.current = true)), [navigation]);
  // the viewer is still shown under its own crop screen: the wallpaper flow goes on there
  const isRouteShown = useCallback(() => {
    // beforeRemove fires while the route is still in the navigation state, so this has to be
    // tested before focus.
    if (leaving.current) return false;
    if (navigation.isFocused()) return true;
    const state = navigation.getState();
    const mine = state.routes.findIndex((r) => r.key === route.key);
    // Holds only for a crop page directly above: with the viewer at 1 and the crop page active at
    // 2, 1 equals 2 - 1. Any other page on top counts as hidden.
    return mine === state.index - 1 && state.routes[state.index]?.name === PAGE_ROUTE_PREFIX + CROP_PAGE;
  }, [navigation, route.key]);

  // Memoised because crop and pictureActions depend on it and would otherwise change on each
  // render.
  const theme = useMemo(() => themeOf(description, args.descriptor), [description, args]);
  const galleryKey = args.descriptor.routeKey;
  const crop = useMemo<CropRouting>(
    () => ({
      register: (flows, item) => registerViewerSession(route.key, { flows, item, theme }),
      open: () => {
        // While the crop page is on top the viewer has no focus, so a repeated call doesn't push a
        // second one.
        if (!navigation.isFocused()) return;
        // Read when the crop page is opened, so it is the picture in the route's params at that
        // time; '0' stands in when they name none.
        const { picture } = (route.params ?? {}) as { picture?: string };
        const args: CropPageArgs = { viewerRouteKey: route.key };
        navigator.pushPage({ page: CROP_PAGE, args, params: { gallery: galleryKey, picture: picture ?? '0' } });
      },
    }),
    [route, navigation, navigator, theme, galleryKey],
  );
  // the address follows the picture on screen, so a reload shows it again
  const onIndexChange = useCallback(
    (index: number) => navigation.setParams(pictureParams(galleryKey, index)),
    [navigation, galleryKey],
  );

  // the gallery Activity's banner slot, as its own frame would place it
  const banner = args.descriptor.showBanner ? slots.banner?.(args.descriptor) : null;
  // The galleries list is looked up by picture index, so pictures from several galleries can each
  // be kept under their own; without an entry the viewer's own gallery is used.
  const pictureActions = useCallback(
    (item: GalleryItem, index: number) => (
      <FavouriteButton gallery={args.galleries?.[index] ?? galleryKey} item={item} theme={theme} />
    ),
    [args.galleries, galleryKey, theme],
  );
  // The insets context is null without a provider, in which case the top inset is 0.
  return (
    <ViewerView
      args={args}
      createFlows={createFlows}
      screen={{ width: window.width, height: window.height }}
      topInset={insets?.top ?? 0}
      theme={theme}
      onBack={onBack}
      isRouteShown={isRouteShown}
      banner={banner}
      crop={crop}
      onIndexChange={onIndexChange}
      pictureActions={pictureActions}
    />
  );
}

function isViewerArgs(args: ViewerArgs | undefined): args is ViewerArgs {
  // Checks only the outer shape: an empty items array passes, and startIndex isn't compared with
  // its length.
  return !!args && Array.isArray(args.items) && typeof args.startIndex === 'number' && !!args.descriptor;
}
