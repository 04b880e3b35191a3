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

// The mocked native animation module ends an animation from a timer of its own; the end callback
// (a state update in the component that started it) then runs inside act, as React asks of every
// update a test causes, instead of landing between a test's steps or after it unwrapped.
{
  const { act } = jest.requireActual<typeof import('react')>('react');
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  const animated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
  animated.startAnimatingNode.mockImplementation(
    (_id: number, _node: number, _config: unknown, onEnd: (result: { finished: boolean }) => void) => {
      const end = () => onEnd({ finished: true });
      // while a waitFor polls, the testing library has switched act off: the update is awaited there
      setTimeout(
        () => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT ? act(end) : end()),
        16,
      );
    },
  );
}
