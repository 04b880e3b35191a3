/*
 * Shows a page in the native web view and folds its two failure signals, a load error and an HTTP
 * error status, into the one `onFailed` message.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PageViewProps } from './index';

export function PageView({ uri, onLoaded, onFailed, testID }: PageViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={['*']}
      allowFileAccess
      style={styles.view}
      onLoadEnd={onLoaded}
      onError={(e) => onFailed(e.nativeEvent.description)}
      onHttpError={(e) => onFailed(`HTTP ${e.nativeEvent.statusCode}`)}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
