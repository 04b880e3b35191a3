import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PageViewProps } from './index';

/**
 * Addresses the web view loads itself: the bundled pages (local files) and web pages. Every other
 * scheme (mailto:, tel:, market:, the app's own deep links) is handed to the system by the web
 * view instead of failing inside it and turning the page into the Error page.
 */
export const PAGE_ORIGINS: readonly string[] = ['file://*', 'http://*', 'https://*'];

export function PageView({ uri, onLoaded, onFailed, testID }: PageViewProps) {
  // a web view whose renderer died stays blank for good: a new one takes its place
  const [generation, setGeneration] = useState(0);
  const renewAfter = useCallback(
    (message: string) => {
      setGeneration((g) => g + 1);
      onFailed(message);
    },
    [onFailed],
  );
  return (
    <WebView
      key={generation}
      testID={testID}
      source={{ uri }}
      originWhitelist={[...PAGE_ORIGINS]}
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
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      textZoom={100}
      // Android: no wide viewport, no overview mode
      scalesPageToFit={false}
      style={styles.view}
      // onLoad, not onLoadEnd: onLoadEnd also follows a failed load
      onLoad={onLoaded}
      onError={(e) => onFailed(e.nativeEvent.description || `Load error ${e.nativeEvent.code}`)}
      onHttpError={(e) => onFailed(`HTTP ${e.nativeEvent.statusCode}`)}
      onRenderProcessGone={(e) => renewAfter(e.nativeEvent.didCrash ? 'The page renderer crashed' : 'The page renderer was stopped')}
      onContentProcessDidTerminate={() => renewAfter('The page renderer was stopped')}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
