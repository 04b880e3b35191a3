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
// update a test causes, instead of landing between a test's steps or after it unwrapped. A stopped
// animation ends at once as not finished, as the device's module reports it.
{
  const { act } = jest.requireActual<typeof import('react')>('react');
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  const animated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock; stopAnimation: jest.Mock };
  type EndResult = { finished: boolean };
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; onEnd: (result: EndResult) => void }>();
  // while a waitFor polls, the testing library has switched act off: the update is awaited there
  const report = (onEnd: (result: EndResult) => void, result: EndResult) =>
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT
      ? act(() => onEnd(result))
      : onEnd(result);
  animated.startAnimatingNode.mockImplementation(
    (id: number, _node: number, _config: unknown, onEnd: (result: EndResult) => void) => {
      const timer = setTimeout(() => {
        running.delete(id);
        report(onEnd, { finished: true });
      }, 16);
      running.set(id, { timer, onEnd });
    },
  );
  animated.stopAnimation.mockImplementation((id: number) => {
    const animation = running.get(id);
    if (animation === undefined) return;
    running.delete(id);
    clearTimeout(animation.timer);
    setTimeout(() => report(animation.onEnd, { finished: false }), 0);
  });
}
