// The in-app web view as the web page screen sees it: a page address in, load events out.
// Metro picks PageView.native.tsx (react-native-webview) or PageView.web.tsx (an iframe).

export interface PageViewProps {
  /** Address of the page to show (a bundled asset's local file or URL). */
  readonly uri: string;
  readonly onLoaded: () => void;
  readonly onFailed: (message: string) => void;
  readonly testID?: string;
}

export { PageView } from './PageView';
