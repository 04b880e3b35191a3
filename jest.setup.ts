// Native modules that have no implementation under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-media-library's classes extend native objects that Jest does not have; tests use the
// wallpaper setter's fake, so only the module's shape is needed here.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn(async () => ({ id: 'asset' })) },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

// react-native-webview needs its native module on load; a screen test that draws a web page gets
// a view that draws nothing (PageWebView.test.tsx replaces it with a recording one).
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  return { WebView: forwardRef(() => null) };
});
