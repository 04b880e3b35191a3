import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useStore } from 'zustand';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppWindow } from '@/shell/frame/appWindow';
import { useAppDescription } from '@/shell/services/AppServices';
import { usePageArgs } from '@/shell/navigation/pageArgs';
import { cssColor } from '@/shell/theme';
import { viewerOutcomes, viewerSessions, type ViewerSession } from '../viewerSessions';
import { MissingViewerArgs, PictureNotFound } from './MissingViewerArgs';
import { CropScreen } from './CropScreen';
import { VIEWER_TEXTS } from '../texts';
import type { CropPageArgs } from './ViewerScreen';

/**
 * The crop screen as a route over its viewer: the browser's Back leaves it for the viewer, and its
 * address reloads to it (the viewer under it fetches the picture again).
 */
export function CropPageScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const args = usePageArgs<CropPageArgs>();
  // after a reload the crop route has no arguments: its viewer is the route beneath it
  const state = navigation.getState();
  const mine = state?.routes.findIndex((r) => r.key === route.key) ?? -1;
  const viewerRouteKey = args?.viewerRouteKey ?? (mine > 0 ? state?.routes[mine - 1]?.key : undefined);
  const session = useStore(viewerSessions, (s) => (viewerRouteKey ? s[viewerRouteKey] : undefined));
  const outcome = useStore(viewerOutcomes, (s) => (viewerRouteKey ? s[viewerRouteKey] : undefined));
  const description = useAppDescription();
  // the viewer under it could not load its gallery: its own panel offers to try again
  useEffect(() => {
    if (outcome?.kind === 'failed') navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
  }, [outcome, navigation, route.key]);
  if (viewerRouteKey === undefined) {
    // a crop route opened from its address alone: no viewer under it
    const back = () => navigation.reset({ index: 0, routes: [{ name: description.startRouteKey as never }] });
    return (route.params as { pageId?: unknown } | undefined)?.pageId === undefined ? (
      <PictureNotFound />
    ) : (
      <MissingViewerArgs onBack={back} />
    );
  }
  if (outcome?.kind === 'missing') return <PictureNotFound galleryRouteKey={outcome.galleryRouteKey} />;
  if (!session) return <Waiting />;
  return <CropOfViewer session={session} />;
}

function CropOfViewer({ session }: { session: ViewerSession }) {
  const navigation = useNavigation();
  const route = useRoute();
  const window = useAppWindow();
  const insets = useSafeAreaInsets();
  const { wallpaper } = session.flows;
  const state = useSyncExternalStore(wallpaper.viewerState.subscribe, wallpaper.viewerState.getState);

  useEffect(() => {
    let removing = false;
    const leave = () => {
      // a route already on its way out (the browser's Back) must not take a second one with it
      if (removing || !navigation.getState()?.routes.some((r) => r.key === route.key)) return;
      removing = true;
      navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
    };
    let sawCropping = false;
    let started = false;
    const follow = () => {
      const s = wallpaper.viewerState.getState();
      if (s.kind === 'cropping') sawCropping = true;
      else if (s.kind === 'processing') return;
      // the crop is done, closed or failed: the viewer takes over
      else if (sawCropping || started) leave();
      else {
        // opened from its address or Forward: fetch the picture for cropping again
        started = true;
        void wallpaper.setAsWallpaper(session.item);
      }
    };
    const unsubscribe = wallpaper.viewerState.subscribe(follow);
    // Back while cropping: the viewer is back to normal
    const unlisten = navigation.addListener('beforeRemove', () => {
      removing = true;
      if (wallpaper.viewerState.getState().kind === 'cropping') wallpaper.closeCrop();
    });
    follow();
    return () => {
      unsubscribe();
      unlisten();
    };
  }, [wallpaper, session.item, navigation, route.key]);

  if (state.kind !== 'cropping') return <Waiting color={cssColor(session.theme.colors.secondary)} />;
  const aspect = window.width > 0 && window.height > 0 ? window.width / window.height : 9 / 16;
  return (
    <CropScreen
      item={session.item}
      picture={state.picture}
      aspect={aspect}
      topInset={insets.top}
      theme={session.theme}
      onClose={() => wallpaper.closeCrop()}
      onCrop={(rect) => void wallpaper.cropAndApply(session.item, rect)}
    />
  );
}

function Waiting({ color = '#ffffff' }: { color?: string }) {
  return (
    <View style={styles.waiting} role="main" testID="crop-waiting">
      <ActivityIndicator size="large" color={color} accessibilityLabel={VIEWER_TEXTS.crop.preparing} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
