import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { IS_WEB } from '@/platform/runtime';
import { cssColor, useTheme } from '@/shell/theme';
import { CropScreen } from './CropScreen';
import { ViewerButtons, ViewerHeader } from './ViewerControls';
import { EmptyViewer } from './EmptyViewer';
import { useHeroEntrance } from './heroFlight';
import { PicturePager, type PagerHandle } from './PicturePager';
import { clampPage } from './pagerGeometry';
import { useViewerUi } from './useViewerUi';
import { VIEWER_TEXTS } from '../texts';
import type { ScaleState, Size } from './zoomMath';
import type { ViewerFlows, ViewerFlowsFactory } from '../viewerFlows';
import type { GalleryItem } from '@/core/description/types';
import type { ViewerArgs } from '../viewerArgs';
import type { Theme } from '@/shell/theme';

export interface ViewerViewProps {
  readonly args: ViewerArgs;
  readonly createFlows: ViewerFlowsFactory;
  /** The whole screen's size: pages are laid out at it and the crop frame takes its proportions. */
  readonly screen: Size;
  readonly topInset?: number;
  /** The gallery's theme (default: the surrounding one). */
  readonly theme?: Theme;
  readonly onBack?: () => void;
  /** False once the viewer's route is no longer the one shown. */
  readonly isRouteShown?: () => boolean;
  /** The gallery Activity's banner slot. */
  readonly banner?: ReactNode;
  /** The crop screen as a route of its own; without it the viewer draws the crop screen in its place. */
  readonly crop?: CropRouting;
  /** The picture on screen changed (swipe). */
  readonly onIndexChange?: (index: number) => void;
  /** Buttons of the picture on screen, above the viewer's own (the favourites' heart). */
  readonly pictureActions?: (item: GalleryItem, index: number) => ReactNode;
}

/** How a viewer hands its crop screen to a route of its own. */
export interface CropRouting {
  /** This viewer's flows and picture on screen, for the crop route; returns the unregistering. */
  register(flows: ViewerFlows, item: GalleryItem): () => void;
  /** The wallpaper flow has the picture ready for cropping: show the crop route. */
  open(): void;
}

const always = () => true;

/** Full-screen pictures of a gallery with zoom, share and set-as-wallpaper. */
export function ViewerView({
  args,
  createFlows,
  screen,
  topInset = 0,
  theme: givenTheme,
  onBack,
  isRouteShown = always,
  banner,
  crop,
  onIndexChange,
  pictureActions,
}: ViewerViewProps) {
  const surrounding = useTheme();
  const theme = givenTheme ?? surrounding;
  const { items } = args;
  const [index, setIndex] = useState(() => clampPage(args.startIndex, items.length));
  const [controlsVisible, setControlsVisible] = useState(true);
  const [bodySize, setBodySize] = useState<Size>(screen);
  const pager = useRef<PagerHandle>(null);

  const { ui, dialog } = useViewerUi(isRouteShown);
  const [flows] = useState(() => createFlows(ui));
  const { viewerState } = flows.wallpaper;
  const state = useSyncExternalStore(viewerState.subscribe, viewerState.getState, viewerState.getState);
  const item = items[index];

  useEffect(() => (crop && item ? crop.register(flows, item) : undefined), [crop, flows, item]);
  const cropping = state.kind === 'cropping';
  useEffect(() => {
    if (cropping) crop?.open();
  }, [cropping, crop]);
  const changeIndex = useCallback(
    (i: number) => {
      setIndex(i);
      onIndexChange?.(i);
    },
    [onIndexChange],
  );
  // Escape leaves the full-screen mode (controls hidden after the zoom button or a tap)
  useEffect(() => {
    if (controlsVisible || !IS_WEB || typeof window === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setControlsVisible(true);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controlsVisible]);

  const onScaleState = useCallback((s: ScaleState) => {
    // zooming out below the initial scale brings the controls back
    if (s === 'zoomedOut') setControlsVisible(true);
  }, []);
  const toggleControls = useCallback(() => setControlsVisible((v) => !v), []);
  const zoom = () => {
    pager.current?.cover();
    setControlsVisible(false);
  };
  const share = () => void flows.sharing.shareCurrent(items, pager.current?.livePage());
  const setAsWallpaper = () => {
    if (item) void flows.wallpaper.setAsWallpaper(item);
  };

  const { entrance, entranceStyle } = useHeroEntrance(args, bodySize, item);

  const onBodyLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setBodySize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  if (!item) return <EmptyViewer onBack={onBack} theme={theme} />;

  if (state.kind === 'cropping' && !crop) {
    return (
      <View style={styles.root} testID="viewer">
        <CropScreen
          item={item}
          picture={state.picture}
          aspect={screen.width > 0 && screen.height > 0 ? screen.width / screen.height : 9 / 16}
          topInset={topInset}
          theme={theme}
          onClose={() => flows.wallpaper.closeCrop()}
          onCrop={(rect) => void flows.wallpaper.cropAndApply(item, rect)}
        />
        {dialog}
      </View>
    );
  }

  return (
    <View style={[styles.root, styles.clear]} testID="viewer" role="main">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: controlsVisible ? cssColor(theme.colors.background) : '#000000', opacity: entrance },
        ]}
        testID="viewer-background"
      />
      <View style={styles.body} onLayout={onBodyLayout}>
        <Animated.View style={[StyleSheet.absoluteFill, entranceStyle]}>
          <PicturePager
            handleRef={pager}
            items={items}
            initialPage={index}
            viewport={bodySize}
            onPageChange={changeIndex}
            onTap={toggleControls}
            onScaleState={onScaleState}
            failureColor={cssColor(theme.colors.primary)}
          />
        </Animated.View>
        {controlsVisible ? (
          <>
            <ViewerButtons
              theme={theme}
              actions={pictureActions?.(item, index)}
              onZoom={zoom}
              onShare={share}
              onSetAsWallpaper={setAsWallpaper}
            />
            <ViewerHeader theme={theme} title={item.title} topInset={topInset} onBack={onBack} />
          </>
        ) : null}
        {state.kind === 'processing' ? (
          <View style={styles.progress} testID="viewer-progress">
            <ActivityIndicator
              size="large"
              color={cssColor(theme.colors.secondary)}
              accessibilityLabel={VIEWER_TEXTS.working}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.banner} testID="viewer-banner-slot">
        {banner}
      </View>
      {dialog}
    </View>
  );
}
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  clear: { backgroundColor: 'transparent' },
  body: { flex: 1 },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  banner: { alignSelf: 'stretch' },
});
