/*
 * Tests the viewer page as a route in a real native stack, with fake services, a mocked app
 * navigator and fake flows. Each test renders the route with a page id, or none, and checks what
 * the user sees: the pushed picture, the favourites button, or an explanation with a way out. The
 * services and their storage are shared by the whole file, so a test has to undo what it stores.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppServicesProvider } from '@/shell/services/AppServices';
import { fakeAppServices } from '@/shell/services/testing/fakeAppServices';
import { shippedTestDescription } from '@/core/description/testing';
import { storePageArgs } from '@/shell/navigation/pageArgs';
import { NavigatorProvider } from '@/shell/navigation/NavigatorContext';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { createMemoryBackend } from '@/core/preferences/testing/memoryBackend';
import { fakeFlows, viewerArgs } from './testing';
import { ViewerScreen } from './ViewerScreen';

const description = shippedTestDescription();
/**
 * Kept apart from the services so a test can read what was really written to storage.
 */
const storage = createMemoryBackend();
const services = fakeAppServices({ description, preferences: new PreferenceStore(storage.backend) });
const Stack = createNativeStackNavigator();

/**
 * The viewer is the initial and only route, so there is nothing to go back to. The start page is
 * registered beside it as the target of a reset, since the app navigator's methods are mocks that
 * do nothing.
 */
function renderViewerRoute(pageId: string | undefined) {
  const flows = fakeFlows();
  render(
    <AppServicesProvider services={services}>
      <NavigatorProvider navigator={{ pushNamed: jest.fn(), pushPage: jest.fn(), pop: jest.fn(), canPop: () => false }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName="page:viewer">
            <Stack.Screen name={description.startRouteKey}>{() => <Text>Start page</Text>}</Stack.Screen>
            <Stack.Screen name="page:viewer" initialParams={pageId ? { pageId } : undefined}>
              {() => <ViewerScreen createFlows={flows.factory} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </NavigatorProvider>
    </AppServicesProvider>,
  );
  return flows;
}

describe('viewer page', () => {
  it('shows the pushed pictures at the tapped one', async () => {
    renderViewerRoute(storePageArgs(viewerArgs(4, 2)));
    // The start index counts from zero: index 2 of four pictures is the third one.
    expect((await screen.findByRole('header')).props.children).toBe('SereluneImage3');
  });

  it('keeps the picture on screen with the heart, and lets it go again', async () => {
    renderViewerRoute(storePageArgs(viewerArgs(4, 2)));
    fireEvent.press(await screen.findByRole('button', { name: 'Add to favourites' }));
    await screen.findByRole('button', { name: 'Remove from favourites' });
    // Looks into the backend itself, so the test fails if the favourite is only held in memory.
    expect([...storage.data.values()].join()).toContain('SereluneImage3');
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    await screen.findByRole('button', { name: 'Add to favourites' });
    // Proves the removal and leaves the shared favourites empty for later tests.
    expect(services.favourites.state.getState().list).toEqual([]);
  });

  // The two cases differ only in whether a page id exists: without one the picture was never
  // named, while an id with no stored arguments means it was open once.
  it.each`
    case                          | pageId       | title                               | action
    ${'no arguments at all'}      | ${undefined} | ${'This picture does not exist'}    | ${'GO TO START'}
    ${'arguments no longer held'} | ${'p-gone'}  | ${'This picture is no longer open'} | ${'GO BACK'}
  `('with $case it explains and leads back to the start page', async ({ pageId, title, action }) => {
    renderViewerRoute(pageId);
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: action }));
    // Reached without any history, so the viewer route must have been replaced by the start route.
    expect(await screen.findByText('Start page')).toBeTruthy();
  });
});
