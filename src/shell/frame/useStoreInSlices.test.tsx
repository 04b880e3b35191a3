/*
 * Renders the browser's hook against small vanilla stores and compares what it returns with the
 * store after each change. Changes go through an awaited act, because the hook draws them as
 * transitions and these must finish before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';
import { useStoreAsTransition } from './useStoreInSlices';

describe('a store read in slices', () => {
  it('starts from the state and follows every change', async () => {
    const store = createStore(() => ({ kind: 'checking' as string }));
    const { result } = renderHook(() => useStoreAsTransition(store));
    expect(result.current.kind).toBe('checking');
    await act(async () => store.setState({ kind: 'show' }));
    expect(result.current.kind).toBe('show');
    await act(async () => store.setState({ kind: 'shown' }));
    expect(result.current.kind).toBe('shown');
  });

  it('keeps a change made before it subscribed', async () => {
    const store = createStore(() => ({ n: 0 }));
    const { result } = renderHook(() => {
      // The render has already read n as 0 and nobody is subscribed yet, so only the hook's second
      // read, made in its effect, can bring the 1.
      const state = useStoreAsTransition(store);
      // a change during the first render, before the subscription exists
      if (store.getState().n === 0) store.setState({ n: 1 });
      return state;
    });
    await act(async () => {});
    expect(result.current.n).toBe(1);
  });

  it('holds a function as its state, not as an updater', async () => {
    const first = () => 'first';
    const second = () => 'second';
    const store = createStore<{ (): string }>(() => first);
    const { result } = renderHook(() => useStoreAsTransition(store));
    // The arrow is zustand's updater, so `second` itself becomes the state. Passed bare to React's
    // setState it would be called, leaving a string that cannot be called below.
    await act(async () => store.setState(() => second, true));
    expect(result.current()).toBe('second');
  });
});
