import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { pageAssetUri } from '@/core/assets/assetUri';
import { PageHistory } from './pageHistory';
import { LINK_GUARD_SCRIPT, linkMessageOf } from './linkGuardScript';
import { PULL_SCRIPT } from './pullScript';
import { usePullToRefresh } from './usePullToRefresh';
import type { PageWebViewProps, WebViewCallbacks, WebViewHandle } from './types';

/** Every address reaches onShouldStartLoadWithRequest: the library would otherwise open some itself. */
const ALL_ORIGINS: readonly string[] = ['*'];

type Source = { readonly uri: string };

/** iOS names the kind of each navigation; Android always says "other". */
type StartRequest = WebViewNavigation & { isTopFrame?: boolean };

/** The view's own history moves and reloads: cancelling and re-issuing them as new loads would make its history drift from ours. */
const HISTORY_NAVIGATIONS: ReadonlySet<string> = new Set(['reload', 'backforward', 'formresubmit']);

/**
 * react-native-webview answers a navigation request synchronously, the app asynchronously: a
 * request is cancelled at once and offered to the app; an allowed address is then loaded by the
 * view and let through once. Reloads and back/forward moves (iOS tells them apart) pass as they
 * are; link taps to schemes outside the page are stopped inside the page itself.
 */
export function PageWebView(props: PageWebViewProps) {
  const { assetPath, refresh, indicatorColor, testID } = props;
  const callbacks = useRef<WebViewCallbacks>(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const view = useRef<WebView>(null);
  const history = useRef(new PageHistory());
  const passOnce = useRef(new Set<string>());
  // a back or forward move the page made itself (history.back()), to be found in our record when it starts
  const traversal = useRef<string | undefined>(undefined);
  const loading = useRef(false);
  const [source, setSource] = useState<Source | undefined>(undefined);
  const sourceRef = useRef<Source | undefined>(undefined);
  // a web view whose renderer died stays blank for good: a new one takes its place
  const [generation, setGeneration] = useState(0);
  const pull = usePullToRefresh(refresh, indicatorColor);
  const endRefreshing = pull.endRefreshing;
  const onPageMessage = pull.onPageMessage;

  const load = useCallback((uri: string) => {
    passOnce.current.add(uri);
    if (sourceRef.current?.uri !== uri || !view.current) {
      sourceRef.current = { uri };
      setSource(sourceRef.current);
    } else {
      view.current.injectJavaScript(`window.location.href = ${JSON.stringify(uri)}; true;`);
    }
  }, []);

  const handle = useMemo<WebViewHandle>(
    () => ({
      async loadAssetFile(path) {
        const page = await pageAssetUri(path);
        if (page.kind === 'ok') load(namedAssetUri(page.uri, path));
        else callbacks.current.onLoadError(path, -1, page.message);
      },
      async reload() {
        view.current?.reload();
      },
      async currentAddress() {
        return history.current.current?.address;
      },
      async canGoBackOrForward(steps) {
        return history.current.canGo(steps);
      },
      async goBackOrForward(steps) {
        // the record moves first, so the load that follows is known as this move
        if (!history.current.go(steps)) return;
        if (steps === -1) view.current?.goBack();
        else if (steps === 1) view.current?.goForward();
        else view.current?.injectJavaScript(`history.go(${steps}); true;`);
      },
      async endRefreshing() {
        endRefreshing();
      },
    }),
    [load, endRefreshing],
  );

  useEffect(() => {
    callbacks.current.onCreated(handle);
    void handle.loadAssetFile(assetPath);
    // the first page only: later pages arrive through the handle
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);

  const offer = useCallback(
    (address: string) => {
      callbacks.current
        .onNavigationRequested(address)
        .then((answer) => {
          if (answer === 'allow') load(address);
        })
        .catch(() => {
          // no answer: the page stays as it is
        });
    },
    [load],
  );

  const onShouldStart = useCallback(
    (request: StartRequest): boolean => {
      // frames inside the page are part of it
      if (request.isTopFrame === false) return true;
      if (HISTORY_NAVIGATIONS.has(request.navigationType)) {
        if (request.navigationType === 'backforward' && request.url !== history.current.current?.address)
          traversal.current = request.url;
        return true;
      }
      // our own loads and allowed ones pass once
      if (passOnce.current.delete(request.url)) return true;
      offer(request.url);
      return false;
    },
    [offer],
  );

  const onLoadStart = useCallback((url: string) => {
    const record = history.current;
    if (traversal.current === url) {
      traversal.current = undefined;
      // the page walked its own history: our record walks with it
      if (record.moveTo(url)) {
        loading.current = true;
        return;
      }
    }
    // a load that starts before the last one finished is its redirect
    if (record.current?.address !== url) {
      if (loading.current) record.replace(url);
      else record.push(url);
    }
    loading.current = true;
  }, []);

  const onMessage = useCallback(
    (data: string) => {
      const link = linkMessageOf(data);
      if (link) offer(link.href);
      else void onPageMessage(data);
    },
    [offer, onPageMessage],
  );

  const renewAfter = useCallback((message: string) => {
    const address = history.current.current?.address ?? sourceRef.current?.uri ?? '';
    history.current = new PageHistory();
    loading.current = false;
    setGeneration((g) => g + 1);
    callbacks.current.onLoadError(address, -1, message);
  }, []);

  return (
    <View style={styles.fill} testID={testID}>
      {source ? (
        <WebView
          key={generation}
          ref={view}
          testID={testID ? `${testID}-native` : undefined}
          source={source}
          originWhitelist={[...ALL_ORIGINS]}
          onShouldStartLoadWithRequest={onShouldStart}
          // local pages may open their own file, never read other files or origins
          allowFileAccess
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          javaScriptEnabled
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows={false}
          mediaPlaybackRequiresUserAction={false}
          allowsInlineMediaPlayback
          domStorageEnabled
          cacheEnabled
          cacheMode="LOAD_DEFAULT"
          setBuiltInZoomControls
          setDisplayZoomControls={false}
          textZoom={100}
          // Android: no wide viewport, no overview mode
          scalesPageToFit={false}
          // hybrid composition needs no setting: the native view always sits in the view hierarchy
          injectedJavaScriptBeforeContentLoaded={LINK_GUARD_SCRIPT}
          injectedJavaScript={PULL_SCRIPT}
          onMessage={(e) => onMessage(e.nativeEvent.data)}
          style={styles.view}
          onLoadStart={(e) => onLoadStart(e.nativeEvent.url)}
          onLoadProgress={(e) => callbacks.current.onProgressChanged(Math.round(e.nativeEvent.progress * 100))}
          onLoad={(e) => {
            loading.current = false;
            callbacks.current.onLoadStopped(e.nativeEvent.url);
          }}
          onError={(e) => {
            loading.current = false;
            const { url, code, description } = e.nativeEvent;
            callbacks.current.onLoadError(url, code, description || `Load error ${code}`);
          }}
          onHttpError={(e) => {
            loading.current = false;
            const { url, statusCode } = e.nativeEvent;
            callbacks.current.onLoadError(url, statusCode, `HTTP ${statusCode}`);
          }}
          onRenderProcessGone={(e) =>
            renewAfter(e.nativeEvent.didCrash ? 'The page renderer crashed' : 'The page renderer was stopped')
          }
          onContentProcessDidTerminate={() => renewAfter('The page renderer was stopped')}
        />
      ) : null}
      {pull.indicator}
    </View>
  );
}

/**
 * A release build's asset file has only a hashed name (ExponentAsset-<hash>.html): the file name is
 * added as the fragment, so the address still tells which page it is (the back action looks for
 * the Error page's name in it).
 */
export function namedAssetUri(uri: string, assetPath: string): string {
  const name = assetPath.slice(assetPath.lastIndexOf('/') + 1);
  return uri.includes(name) || uri.includes('#') ? uri : `${uri}#${name}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  view: { flex: 1, backgroundColor: 'transparent' },
});
