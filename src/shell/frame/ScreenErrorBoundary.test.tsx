/*
 * Checks that a screen which throws while drawing gives way to an error panel and that the error
 * reaches the crash reporter with the route's name. Most cases go through one helper, which mounts
 * a component that fails on demand, either above a start page in a real stack navigator or with no
 * navigator at all, and returns the recording reporter. The guardedScreen case builds its own
 * tree, because the wrapper brings the boundary with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { shippedTestDescription } from '@/core/description/testing';
import { RecordingCrashReporter } from '@/core/diagnostics/testing/recordingCrashReporter';
import { AppServicesProvider, type AppServices } from '../services/AppServices';
import {
  BACK_TO_START_LABEL,
  guardedScreen,
  SCREEN_ERROR_TITLE,
  ScreenErrorBoundary,
  TRY_AGAIN_LABEL,
} from './ScreenErrorBoundary';

const description = shippedTestDescription();
const Stack = createNativeStackNavigator();

/** Throws while drawing as long as `failing.now` is set. */
function Flaky({ failing }: { failing: { now: boolean } }) {
  if (failing.now) throw new Error('drawing broke');
  return <Text>Screen drawn</Text>;
}

/**
 * The caller keeps the `failing` object and may flip `now` after rendering; the next draw reads
 * the new value. With `onTopOfStart` the initial state holds two routes at index 1, so the
 * navigator can go back and the panel offers its second button.
 */
function renderGuarded(failing: { now: boolean }, { onTopOfStart }: { onTopOfStart: boolean }) {
  const crashReporter = new RecordingCrashReporter();
  // The boundary itself takes just crashReporter from the services. The cast hides that others are
  // absent: a component reading one of them here gets undefined.
  const services = { description, crashReporter } as unknown as AppServices;
  const guarded = (
    <ScreenErrorBoundary screen="/broken">
      <Flaky failing={failing} />
    </ScreenErrorBoundary>
  );
  render(
    <AppServicesProvider services={services}>
      {onTopOfStart ? (
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'start' }, { name: 'broken' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="start">{() => <Text>Start page</Text>}</Stack.Screen>
            <Stack.Screen name="broken">{() => guarded}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      ) : (
        guarded
      )}
    </AppServicesProvider>,
  );
  return crashReporter;
}

describe('screen error boundary', () => {
  // React logs every caught render error; the boundary's own behaviour is what is checked here
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('draws a screen that does not throw as it is, and reports nothing', () => {
    const reporter = renderGuarded({ now: false }, { onTopOfStart: true });
    expect(screen.getByText('Screen drawn')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(reporter.reports).toEqual([]);
  });

  it('shows the error panel instead of a blank screen and hands the error to the crash reporter', async () => {
    const reporter = renderGuarded({ now: true }, { onTopOfStart: true });
    expect(await screen.findByText(SCREEN_ERROR_TITLE)).toBeTruthy();
    // React may draw a failing component again before giving up, but componentDidCatch runs once
    // per caught failure, hence one report.
    expect(reporter.reports).toHaveLength(1);
    const [report] = reporter.reports;
    expect((report.error as Error).message).toBe('drawing broke');
    expect(report.stack).toContain('drawing broke');
    expect(report.extras?.screen).toBe('/broken');
    // Flaky is defined in this file, so its frame in the component stack carries the file's name;
    // renaming the file means changing this string.
    expect(report.extras?.componentStack).toContain('ScreenErrorBoundary.test.tsx');
  });

  it('leads back to the start screen', async () => {
    renderGuarded({ now: true }, { onTopOfStart: true });
    // popToTop cuts the routes from start and broken down to start, which removes the failed
    // screen together with its panel.
    fireEvent.press(await screen.findByRole('button', { name: BACK_TO_START_LABEL }));
    expect(await screen.findByText('Start page')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('draws the screen again on "try again"; a second failure is reported again', async () => {
    const failing = { now: true };
    const reporter = renderGuarded(failing, { onTopOfStart: false });
    // `now` is still true, so the retry clears the failed state, Flaky throws again and the second
    // report is made. The later press follows the flip and adds none.
    fireEvent.press(await screen.findByRole('button', { name: TRY_AGAIN_LABEL }));
    expect(await screen.findByText(SCREEN_ERROR_TITLE)).toBeTruthy();
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_LABEL }));
    expect(await screen.findByText('Screen drawn')).toBeTruthy();
    expect(reporter.reports.map((r) => (r.error as Error).message)).toEqual(['drawing broke', 'drawing broke']);
  });

  it('outside a navigator or on the start screen offers only "try again"', async () => {
    // With no navigator the navigation context is undefined, so the panel's canGoBack falls back
    // to false.
    renderGuarded({ now: true }, { onTopOfStart: false });
    expect(await screen.findByRole('button', { name: TRY_AGAIN_LABEL })).toBeTruthy();
    expect(screen.queryByRole('button', { name: BACK_TO_START_LABEL })).toBeNull();
  });

  it('guards a page screen component the same way, named by its route', async () => {
    const crashReporter = new RecordingCrashReporter();
    // Wrapped once, before rendering: a wrapper made anew on each draw would be a new component
    // type, and React would remount the screen.
    const Guarded = guardedScreen('page:viewer', () => <Flaky failing={{ now: true }} />);
    render(
      <AppServicesProvider services={{ description, crashReporter } as unknown as AppServices}>
        <Guarded />
      </AppServicesProvider>,
    );
    expect(await screen.findByText(SCREEN_ERROR_TITLE)).toBeTruthy();
    expect(crashReporter.reports.map((r) => r.extras?.screen)).toEqual(['page:viewer']);
  });
});
