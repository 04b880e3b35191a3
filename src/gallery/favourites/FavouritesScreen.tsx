/*
 * Draws the kept pictures as a grid, with a panel above it for those that can no longer be shown.
 * FavouritesScreen picks the descriptor; FavouritesContent waits for the favourites and the
 * shipped picture records, splits the list by availability and feeds the available part to
 * GalleryGrid. Tapping a tile pushes the viewer with arguments built from that same part, so grid
 * and viewer indexes agree.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { NoticeScreen } from '@/shell/frame/NoticeScreen';
import { useAppWindow } from '@/shell/frame/appWindow';
import { useAppNavigator } from '@/shell/navigation/NavigatorContext';
import { useAppDescription, useAppServices } from '@/shell/services/AppServices';
import { cssColor, nativeTextStyle, useTheme, withOpacity } from '@/shell/theme';
import { errorText, printError } from '@/core/logging/logger';
import { GalleryGrid } from '../grid/GalleryGrid';
import { loadGalleryPictures } from '../assets/galleryPictures';
import { GALLERY_TEXTS } from '../controller/galleryState';
import { GalleryErrorPanel, GalleryProgress } from '../grid/GalleryPanels';
import { ViewerScreen } from '../viewer/lazyViewerScreen';
import { VIEWER_PAGE } from '../viewer/viewerPaths';
import { splitByAvailability } from './availability';
import { favouritesDescriptor } from './favouritesDescriptor';
import { FAVOURITES_LIST } from './favouritesPaths';
import { favouritesViewerArgs } from './favouritesViewerArgs';
import { FAVOURITES_TEXTS } from './texts';
import { useFavourites } from './useFavourites';
import type { Favourite } from '@/core/favourites/favourite';
import type { PhotoGalleryDescriptor } from '@/core/description/types';
import type { ViewerOrigin } from '../viewer/viewerArgs';

/**
 * Stands in for the grid's refresh and paging handlers: the whole list is already in memory, so
 * there is no further page to fetch. Being one constant, it keeps those props unchanged between
 * renders.
 */
const noop = () => {};

/** The kept pictures of every gallery, newest first, in the gallery's own grid. */
export function FavouritesScreen() {
  const description = useAppDescription();
  // Memoised because favouritesDescriptor builds a new object at each call, which would otherwise
  // change the `descriptor` prop at every render.
  const descriptor = useMemo(() => favouritesDescriptor(description), [description]);
  // an app without galleries has nothing to keep
  if (!descriptor) return <NothingToKeep />;
  return (
    <ActivityFrame descriptor={descriptor}>
      <FavouritesContent descriptor={descriptor} />
    </ActivityFrame>
  );
}

function FavouritesContent({ descriptor }: { descriptor: PhotoGalleryDescriptor }) {
  // The hooks all stand before the early returns further down, since React needs the same hooks in
  // the same order at every render.
  const description = useAppDescription();
  const navigator = useAppNavigator();
  const { width } = useAppWindow();
  const { loaded, list } = useFavourites();
  const pictures = useShippedPictures();
  // Five kept pictures of which two lost their gallery give three tiles, indexes 0 to 2, and two
  // rows in the panel.
  const { available, unavailable } = useMemo(() => splitByAvailability(description, list), [description, list]);
  // Keeps its identity while `available` does, so a render for another reason, such as a new
  // window width, does not hand the grid a new array.
  const items = useMemo(() => available.map((f) => f.item), [available]);
  // Waits until there is a picture to open, and depends on the count alone, so a new array of the
  // same length does not start the preload again. The value preloadWhenIdle returns becomes the
  // effect's cleanup.
  useEffect(() => (available.length > 0 ? ViewerScreen.preloadWhenIdle() : undefined), [available.length]);

  const open = useCallback(
    (index: number, origin: ViewerOrigin | undefined) => {
      // `index` counts within `available`, not `list`, so the arguments must come from `available`
      // too. An index past its end gives undefined and pushes nothing. The route carries the index
      // as text, the form favouritesPagePaths parses.
      const args = favouritesViewerArgs(description, available, index, origin);
      if (args)
        navigator.pushPage({ page: VIEWER_PAGE, args, params: { gallery: FAVOURITES_LIST, picture: String(index) } });
    },
    [description, available, navigator],
  );

  // Comes before the empty check, so that a list not yet loaded does not flash the empty notice.
  if (!loaded || pictures.kind === 'loading') return <GalleryProgress />;
  if (pictures.kind === 'failed')
    return (
      <GalleryErrorPanel
        title={GALLERY_TEXTS.errorTitle}
        message={GALLERY_TEXTS.errorMessage}
        onTryAgain={pictures.retry}
      />
    );
  // Tests the full `list`, not `available`: when only unavailable favourites are left, their panel
  // must still appear so that they can be removed.
  if (list.length === 0) return <FavouritesEmpty />;
  return (
    <View style={styles.fill}>
      {unavailable.length > 0 ? <UnavailableFavourites favourites={unavailable} /> : null}
      {items.length > 0 ? (
        <GalleryGrid
          items={items}
          columns={descriptor.columnCount}
          loadingMore={false}
          refreshing={false}
          onRefresh={noop}
          onPaginationTriggered={noop}
          onTilePress={open}
          attempt={0}
          initialWidth={width}
        />
      ) : null}
    </View>
  );
}

/**
 * `retry` exists on the failed state alone, so a caller has to narrow on `kind` before starting
 * another attempt.
 */
type ShippedPictures = { readonly kind: 'loading' | 'ready' } | { readonly kind: 'failed'; readonly retry: () => void };

/** The shipped pictures' records, which the app fetches apart from its first frame, as the galleries wait for them. */
function useShippedPictures(): ShippedPictures {
  // Raising this number reruns the effect below, which is how `retry` starts a new load.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ readonly attempt: number; readonly ok: boolean } | undefined>(undefined);
  useEffect(() => {
    // The cleanup clears this on unmount and before the next attempt, so a late answer from an
    // abandoned load cannot overwrite newer state. A late failure is still logged.
    let live = true;
    loadGalleryPictures().then(
      () => live && setState({ attempt, ok: true }),
      (error: unknown) => {
        printError(`Gallery pictures could not be loaded: ${errorText(error)}`);
        if (live) setState({ attempt, ok: false });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  // The outcome is stored with its attempt number. When attempt 0 fails and `retry` raises
  // `attempt` to 1, the stored 0 no longer matches, so the hook reports loading at once without a
  // separate reset.
  if (state?.attempt !== attempt) return { kind: 'loading' };
  return state.ok ? { kind: 'ready' } : { kind: 'failed', retry: () => setAttempt((n) => n + 1) };
}

/**
 * Takes the place of the framed screen, because without a gallery there is no descriptor to draw
 * the frame with.
 */
function NothingToKeep() {
  const navigation = useNavigation();
  const { startRouteKey } = useAppDescription();
  return (
    <NoticeScreen
      testID="favourites-empty"
      title={FAVOURITES_TEXTS.emptyTitle}
      text={FAVOURITES_TEXTS.noGalleries}
      action={{
        label: FAVOURITES_TEXTS.toStart,
        // Replaces the whole navigation state with the start route, so going back does not return
        // to this notice. `startRouteKey` is known only at run time, hence the cast past the typed
        // route names.
        onPress: () => navigation.reset({ index: 0, routes: [{ name: startRouteKey as never }] }),
      }}
    />
  );
}

function FavouritesEmpty() {
  const theme = useTheme();
  const onBackground = theme.colors.onBackground;
  return (
    <View style={styles.empty} testID="favourites-empty">
      <Text
        accessibilityRole="header"
        style={[nativeTextStyle(theme.textStyles.headline6), styles.emptyTitle, { color: cssColor(onBackground) }]}
      >
        {FAVOURITES_TEXTS.emptyTitle}
      </Text>
      <Text
        style={[
          nativeTextStyle(theme.textStyles.bodyText2),
          styles.emptyHelp,
          { color: cssColor(withOpacity(onBackground, 0.78)) },
        ]}
      >
        {FAVOURITES_TEXTS.emptyHelp}
      </Text>
    </View>
  );
}

/** Kept pictures that cannot be shown any more (their gallery or picture left the app), each with a way out. */
function UnavailableFavourites({ favourites }: { favourites: readonly Favourite[] }) {
  // Rows are keyed by gallery and id together, as two galleries may hold the same id. Removing
  // does not drop the row locally: it goes when a changed `list` comes down from
  // FavouritesContent.
  const theme = useTheme();
  const services = useAppServices();
  const onBackground = theme.colors.onBackground;
  return (
    <View
      testID="favourites-unavailable"
      style={[
        styles.unavailable,
        {
          backgroundColor: cssColor(withOpacity(onBackground, 0.09)),
          borderColor: cssColor(withOpacity(onBackground, 0.12)),
        },
      ]}
    >
      <Text style={[nativeTextStyle(theme.textStyles.subtitle1), { color: cssColor(onBackground) }]}>
        {FAVOURITES_TEXTS.unavailableTitle(favourites.length)}
      </Text>
      <ScrollView style={styles.unavailableList}>
        {favourites.map((f) => (
          <View key={`${f.gallery} ${f.id}`} style={styles.unavailableRow}>
            <Text
              style={[
                nativeTextStyle(theme.textStyles.bodyText2),
                styles.unavailableName,
                { color: cssColor(withOpacity(onBackground, 0.78)) },
              ]}
              numberOfLines={1}
            >
              {f.item.title || f.id}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={FAVOURITES_TEXTS.removeUnavailableLabel(f.item.title || f.id)}
              onPress={() => void services.favourites.remove(f.gallery, f.id)}
              style={styles.removeButton}
            >
              <Text style={[nativeTextStyle(theme.textStyles.button), { color: cssColor(theme.colors.secondary) }]}>
                {FAVOURITES_TEXTS.removeUnavailable}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `unavailableList` stops growing at 160 while its rows are at least 44 high, so at most three
 * full rows show before it scrolls and the grid keeps the remaining space.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, gap: 12 },
  emptyTitle: { fontSize: 20, textAlign: 'center' },
  emptyHelp: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  unavailable: { margin: 8, padding: 12, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  unavailableList: { maxHeight: 160, marginTop: 4 },
  unavailableRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  unavailableName: { flex: 1, marginEnd: 8 },
  removeButton: { minHeight: 40, minWidth: 48, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4 },
});
