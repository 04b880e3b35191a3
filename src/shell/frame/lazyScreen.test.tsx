/*
 * Exercises a component whose code arrives through a promise: the wait before it arrives, a failed
 * load with a retry, and repeated preloading. Each test makes its own lazy component, since the
 * loaded code and the pending promise are kept per lazyScreen call and would otherwise carry over.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';

/**
 * Pressing retry clears `failed` and mounts the children afresh, so the lazy component starts
 * without its old failure and its effect asks for the code again.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? (
      <Text onPress={() => this.setState({ failed: false })}>retry</Text>
    ) : (
      this.props.children
    );
  }
}

const Page = ({ name }: { name: string }) => <Text>page {name}</Text>;

describe('a screen whose code loads when it is drawn', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows its background until the code is there, then the screen with its props', async () => {
    let arrive: (c: typeof Page) => void = () => {};
    // The promise's resolver is kept in `arrive`, so the test decides when the code is there and
    // can look at the waiting state first.
    const Lazy = lazyScreen(() => new Promise<typeof Page>((ok) => (arrive = ok)), '#000000');
    render(<Lazy name="one" />);
    expect(screen.queryByText('page one')).toBeNull();
    await act(async () => arrive(Page));
    expect(screen.getByText('page one')).toBeTruthy();
  });

  it('hands a failed load to the error boundary, whose retry loads it again', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Lazy = lazyScreen(load, '#000000');
    render(
      <Boundary>
        <Lazy name="two" />
      </Boundary>,
    );
    // An empty async act lets the rejected promise settle and the resulting state update reach the
    // boundary before the press.
    await act(async () => {});
    fireEvent.press(screen.getByText('retry'));
    await act(async () => {});
    expect(screen.getByText('page two')).toBeTruthy();
    // One failed call and one from the retry: a rejection clears the pending promise, otherwise
    // the retry would receive the same failure.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once however often it is preloaded', async () => {
    const load = jest.fn<Promise<typeof Page>, []>().mockResolvedValue(Page);
    const Lazy = lazyScreen(load, '#000000');
    // Both preloads and the later mount share one pending promise, so `load` runs once.
    Lazy.preload();
    Lazy.preload();
    render(<Lazy name="three" />);
    await act(async () => {});
    expect(screen.getByText('page three')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
