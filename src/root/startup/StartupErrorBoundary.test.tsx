/*
 * Covers both ways to the start-up error screen: a child that throws while drawn, caught by the
 * boundary, and a DescriptionError handed straight to the screen. Texts are matched literally, so
 * a change of wording must be made here too.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DescriptionError } from '@/core/description/buildDescription';
import { StartupErrorBoundary } from './StartupErrorBoundary';
import { StartupErrorScreen } from './StartupErrorScreen';

/**
 * Throws during render, the phase in which React hands an error to a boundary.
 */
function Broken(): never {
  throw new Error('theme has no colours');
}

describe('start-up error screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('replaces a Root view that throws while drawn, and says so once', () => {
    // React logs a caught render error here as well; the afterEach puts the real console back.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const onError = jest.fn();
    render(
      <StartupErrorBoundary onError={onError}>
        <Broken />
      </StartupErrorBoundary>,
    );
    expect(screen.getByText('Serelune could not start')).toBeTruthy();
    expect(screen.getByText('An error stopped the start-up:')).toBeTruthy();
    expect(screen.getByText('theme has no colours')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('draws the app when nothing throws', () => {
    render(
      <StartupErrorBoundary onError={() => {}}>
        <Text>app</Text>
      </StartupErrorBoundary>,
    );
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('lists every problem of a description that cannot be built', () => {
    // Each problem is drawn as its path, a colon and its message.
    render(<StartupErrorScreen error={new DescriptionError([{ path: 'startRouteKey', message: 'is missing' }])} />);
    expect(screen.getByText("The app's configuration is broken:")).toBeTruthy();
    expect(screen.getByText('startRouteKey: is missing')).toBeTruthy();
  });
});
