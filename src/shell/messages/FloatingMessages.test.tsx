/*
 * Covers the colours of a floating message as plain calculations, then the host and its bar as
 * rendered in the shell. A small button inside the host shows the message, and fake timers step
 * through its life to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { shippedTestDescription } from '@/core/description/testing';
import { renderInShell } from '../frame/testing/shellHarness';
import { FloatingMessageHost, useFloatingMessage, type FloatingMessage } from './FloatingMessages';
import { contrastRatio } from '../theme/color';
import { messageColorsOf } from './messageColors';

describe('message colours', () => {
  const shipped = shippedTestDescription().appTheme.colors;

  // The shipped pair has no contrast at all and so takes the fallback bar; the other two themes
  // give one case for each brightness.
  it.each([
    ['the shipped theme (black surface and on-surface)', shipped],
    ['a light theme', { ...shipped, brightness: 'light' as const, surface: 0xffffffff, onSurface: 0xff000000 }],
    ['a dark theme', { ...shipped, brightness: 'dark' as const, surface: 0xff121212, onSurface: 0xffe0e0e0 }],
  ])('are readable for %s', (_name, colors) => {
    const c = messageColorsOf(colors);
    // Text needs a ratio of 4.5 and the action label 3, the same limits at which messageColorsOf
    // switches to its fallbacks.
    expect(contrastRatio(c.background, c.text)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(c.background, c.action)).toBeGreaterThanOrEqual(3);
  });

  it('takes the inverse surface of a readable theme', () => {
    const c = messageColorsOf({ ...shipped, brightness: 'light', surface: 0xffffffff, onSurface: 0xff000000 });
    // Black at 80 % over white leaves 20 % of 255, which is 51 or 0x33 in each channel. The
    // secondary colour is kept because it reaches a ratio of 3 on that grey.
    expect(c).toEqual({ background: 0xff333333, text: 0xffffffff, action: shipped.secondary });
  });
});

function Trigger({ message }: { message: FloatingMessage }) {
  const show = useFloatingMessage();
  return (
    <Pressable accessibilityRole="button" onPress={() => show(message)}>
      <Text>show</Text>
    </Pressable>
  );
}

describe('floating messages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one message at a time for its duration', () => {
    renderInShell(
      <FloatingMessageHost>
        <Trigger message={{ text: 'first' }} />
      </FloatingMessageHost>,
    );
    fireEvent.press(screen.getByText('show'));
    expect(screen.getByText('first')).toBeTruthy();
    // One millisecond short of the default 4000, so the next step of 1 must close it.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('first')).toBeNull();
  });

  it('runs the action once and closes', () => {
    const refresh = jest.fn();
    renderInShell(
      <FloatingMessageHost>
        <Trigger
          message={{
            text: 'Network connection restored',
            durationMs: 20_000,
            action: { label: 'REFRESH', onPress: refresh },
          }}
        />
      </FloatingMessageHost>,
    );
    fireEvent.press(screen.getByText('show'));
    // Well past the default 4000 but inside the 20 seconds asked for, which proves that the
    // message's own duration counts.
    act(() => jest.advanceTimersByTime(19_000));
    fireEvent.press(screen.getByText('REFRESH'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('lets a newer message replace the current one with its own full duration', () => {
    renderInShell(
      <FloatingMessageHost>
        <Trigger message={{ text: 'again' }} />
      </FloatingMessageHost>,
    );
    fireEvent.press(screen.getByText('show'));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText('show'));
    // 6000 ms after the first press: the first timer would have fired at 4000, while the second
    // runs until 7000. The equal text also shows that a repeated message counts as a new one.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('again')).toBeTruthy();
  });
});
