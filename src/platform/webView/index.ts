// The in-app web view: one local page file at a time, its own back history, every navigation the
// page requests offered to the app first, and pull-to-refresh. PageWebView.tsx runs
// react-native-webview, PageWebView.web.tsx an iframe of the same origin; fake.ts serves tests.

export * from './types';
export { PageWebView } from './PageWebView';
export { appOrigin } from './appOrigin';
