/*
 * Resolves a bundled page's path to a URI, shows it in the web view under a spinner until it has
 * loaded, and falls back first to the Error page, then to a plain notice. One state value decides
 * what is rendered: it starts as 'resolving', moves to 'showing' with a URI, and becomes
 * 'unavailable' when the Error page cannot be shown either. A failed lookup and a failed load both
 * go through `showErrorPage`, which picks the next state from the URI that failed.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { pageAssetUri } from '@/core/assets/assetUri';
import { ERROR_PAGE_PATH } from '@/core/assets/errorPage';
import { consoleLine, errorMessage } from '@/core/logging/logger';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { useTheme, cssColor } from '@/shell/theme';
import { PageView } from './view';
import type { WebPageDescriptor } from '@/core/description/types';

/**
 * `loaded` exists only beside a `uri`, so a loaded state without a page cannot be expressed.
 */
type PageState =
  | { readonly kind: 'resolving' }
  | { readonly kind: 'showing'; readonly uri: string; readonly loaded: boolean }
  | { readonly kind: 'unavailable' };

/** Shows the Activity's bundled HTML page; a page that cannot be loaded gives way to the Error page. */
export function WebPageScreen({ descriptor }: { descriptor: WebPageDescriptor }) {
  return (
    <ActivityFrame descriptor={descriptor}>
      {/* keyed: another page starts from a fresh state */}
      <WebPageBody key={descriptor.assetPath} assetPath={descriptor.assetPath} />
    </ActivityFrame>
  );
}

export function WebPageBody({ assetPath }: { assetPath: string }) {
  const theme = useTheme();
  const [state, setState] = useState<PageState>({ kind: 'resolving' });
  // resolved once per page: a real file on the phone (a release build has only a resource name)
  const errorPage = useMemo(() => pageAssetUri(ERROR_PAGE_PATH), []);

  // `failedUri` is undefined when the lookup failed and no page was on screen, so it matches no
  // URI. Say the page is A and the Error page E: when A fails, E differs from A and is shown; when
  // E fails, the two are equal and the state becomes 'unavailable'.
  const showErrorPage = useCallback(
    (failedUri: string | undefined) => {
      errorPage
        .then((uri) =>
          // the Error page itself failing leaves a plain notice, never a loop
          setState(uri === failedUri ? { kind: 'unavailable' } : { kind: 'showing', uri, loaded: false }),
        )
        .catch(() => setState({ kind: 'unavailable' }));
    },
    [errorPage],
  );

  useEffect(() => {
    // Cleared on unmount or when the path changes, so a lookup that finishes late cannot replace
    // the newer state.
    let live = true;
    pageAssetUri(assetPath)
      .then((uri) => live && setState({ kind: 'showing', uri, loaded: false }))
      .catch((error: unknown) => {
        consoleLine(`Web page ${assetPath}: ${errorMessage(error)}`);
        if (live) showErrorPage(undefined);
      });
    return () => {
      live = false;
    };
  }, [assetPath, showErrorPage]);

  // Works on the current state, so the callback needs no dependencies; a load event that arrives
  // in another state leaves it unchanged.
  const onLoaded = useCallback(() => setState((s) => (s.kind === 'showing' ? { ...s, loaded: true } : s)), []);
  // Captured by `onFailed`, so a failure is compared with the URI rendered along with that
  // callback.
  const shownUri = state.kind === 'showing' ? state.uri : undefined;
  const onFailed = useCallback(
    (message: string) => {
      consoleLine(`Web page ${assetPath} failed to load: ${message}`);
      showErrorPage(shownUri);
    },
    [assetPath, shownUri, showErrorPage],
  );

  const spinnerColor = cssColor(theme.colors.secondary);
  // The web view is mounted while the spinner still shows, since it has to load before it can call
  // `onLoaded`. The spinner's layer lies over it and lets touches through.
  return (
    <View style={styles.fill} testID="web-page-body">
      {state.kind === 'showing' ? <PageView uri={state.uri} onLoaded={onLoaded} onFailed={onFailed} testID="web-page-view" /> : null}
      {state.kind === 'unavailable' ? (
        <View style={styles.center}>
          <Text style={[styles.notice, { color: cssColor(theme.colors.onBackground) }]}>This page is not available.</Text>
        </View>
      ) : null}
      {state.kind === 'resolving' || (state.kind === 'showing' && !state.loaded) ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color={spinnerColor} size="large" accessibilityLabel="Loading page" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { fontSize: 16, textAlign: 'center' },
});
