import { useEffect, useMemo, useState } from 'react';
import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppServicesProvider, type AppServices } from '@/shell/services/AppServices';
import { activitiesByRouteKey } from '@/core/description/activityRoutes';
import { NavigatorProvider } from '@/shell/navigation/NavigatorContext';
import { reactNavigator, PAGE_ROUTE_PREFIX } from '@/shell/navigation/reactNavigator';
import {
  BuilderObserver,
  CrashBreadcrumbObserver,
  notifyObservers,
  orientationsFor,
  OrientationObserver,
  stackOf,
  type NavigatorObserver,
} from '@/shell/navigation/observers';
import { allowOrientations } from '@/platform/orientation';
import { favouritesActions } from '@/gallery';
import { guardedScreen, ScreenErrorBoundary } from '@/shell/frame/ScreenErrorBoundary';
import { FloatingMessageHost } from '@/shell/messages/FloatingMessages';
import { FrameSlotsProvider, useFrameSlots } from '@/shell/frame/slots';
import { focusScreenTitle } from '@/shell/focus/screenTitle';
import { PhoneColumn } from '@/shell/frame/PhoneColumn';
import { ActivityScreen } from './ActivityScreen';
import { GestureRoot } from './GestureRoot';
import { DrawnOnceFocused } from './DrawnOnceFocused';
import { PAGE_PATHS, PAGE_SCREENS } from './pageScreens';
import { appLinking } from './linking';
import { navigationThemeFor } from './navigationTheme';
import { RootSession } from './rootSession';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import type { SupportedLocale } from '@/shell/locale/supportedLocale';
import type { ActivityHolder } from '@/core/description/types';

const Stack = createNativeStackNavigator();
// created once: a page component of stable identity is not redrawn with every navigator change
const GUARDED_PAGE_SCREENS = Object.entries(PAGE_SCREENS).map(
  ([page, Component]) => [page, guardedScreen(PAGE_ROUTE_PREFIX + page, Component)] as const,
);

export interface RootViewProps {
  readonly services: AppServices;
  readonly locale: SupportedLocale;
  /** Called once the first frame of the start Activity is drawn. */
  readonly onFirstFrame?: () => void;
  /**
   * What outlives this mount: the app-wide set-up, made once by the composition root (it says what
   * fills the frame slots and what wraps the navigator), and the screen shown.
   */
  readonly session?: RootSession;
}

/** Top of the user interface: provides the app-wide objects and builds one screen per route key. */
export function RootView({ services, locale, onFirstFrame, session: given }: RootViewProps) {
  const { description, dispatcher, crashReporter } = services;
  const ref = useNavigationContainerRef<ParamListBase>();
  // the navigator only reads the container ref when a screen navigates, never during render
  // eslint-disable-next-line react-hooks/refs
  const navigator = useMemo(() => reactNavigator(ref), [ref]);
  // route key → the holder whose screen the route shows
  const routeTable = useMemo(() => activitiesByRouteKey(description), [description]);
  const [session] = useState(() => given ?? new RootSession());
  const extras = session.setUp;
  const givenSlots = useFrameSlots();
  const slots = useMemo(() => {
    const merged = { ...givenSlots, ...extras.slots };
    // the favourites come after the dashboard's own actions
    return {
      ...merged,
      dashboardActions: [...(merged.dashboardActions ?? []), ...favouritesActions(description, navigator)],
    };
  }, [givenSlots, extras.slots, description, navigator]);
  // a notification opened while no mount is on screen waits for the next one
  useEffect(() => () => session.detach(navigator), [session, navigator]);
  // the navigation state a previous mount left: read once, when the container is created
  const [initialState] = useState(() => session.navigationState);
  const [safeArea] = useState(initialSafeAreaMetrics);

  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new OrientationObserver(allowOrientations),
      new CrashBreadcrumbObserver(crashReporter),
      new BuilderObserver(description, dispatcher),
    ],
    [crashReporter, description, dispatcher],
  );
  const navigationTheme = useMemo(() => navigationThemeFor(description.appTheme), [description.appTheme]);

  const linking = useMemo(
    () =>
      appLinking({
        startRouteKey: description.startRouteKey,
        routeTable,
        pages: Object.keys(PAGE_SCREENS),
        pagePaths: PAGE_PATHS,
      }),
    [description.startRouteKey, routeTable],
  );

  const stack = (
    <Stack.Navigator
      initialRouteName={description.startRouteKey}
      screenOptions={{ headerShown: false, animation: 'default' }}
    >
      {[...routeTable.entries()].map(([key, holder]) => (
        <Stack.Screen key={key} name={key} options={{ title: description.appName }}>
          {() => <ActivityScreenFor holder={holder} />}
        </Stack.Screen>
      ))}
      {GUARDED_PAGE_SCREENS.map(([page, Component]) => (
        <Stack.Screen
          key={page}
          name={PAGE_ROUTE_PREFIX + page}
          component={Component}
          options={{ title: description.appName }}
        />
      ))}
    </Stack.Navigator>
  );

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeArea}>
        <PhoneColumn>
          <AppServicesProvider services={services}>
            <NavigatorProvider navigator={navigator}>
              <NavigationContainer
                ref={ref}
                linking={linking}
                theme={navigationTheme}
                direction={locale.rtl ? 'rtl' : 'ltr'}
                documentTitle={{ formatter: () => description.appName }}
                initialState={initialState}
                onReady={() => {
                  // the observers see the start route pushed like every later one (it has no previous
                  // route); a new mount on the same stack reports nothing again
                  const initial = stackOf(ref.getRootState());
                  notifyObservers(session.stack, initial, observers);
                  const top = initial.at(-1);
                  // the activity the lock was set on may be gone with the old mount
                  if (initialState && top?.name) void allowOrientations(orientationsFor(top.name));
                  session.keepStack(initial);
                  session.attach(navigator);
                  extras.onNavigatorReady?.();
                  onFirstFrame?.();
                }}
                onStateChange={(state) => {
                  session.keepNavigationState(state);
                  const next = stackOf(state);
                  // a new screen on top (pushed, popped back to or replaced): the keyboard starts at its title
                  if (next.at(-1)?.key !== session.stack.at(-1)?.key) focusScreenTitle();
                  notifyObservers(session.stack, next, observers);
                  session.keepStack(next);
                }}
              >
                <FrameSlotsProvider slots={slots}>
                  <FloatingMessageHost>
                    {extras.wrapNavigator ? extras.wrapNavigator(stack) : stack}
                  </FloatingMessageHost>
                </FrameSlotsProvider>
              </NavigationContainer>
            </NavigatorProvider>
          </AppServicesProvider>
        </PhoneColumn>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function ActivityScreenFor({ holder }: { holder: ActivityHolder }) {
  return (
    <ScreenErrorBoundary screen={holder.descriptor.routeKey}>
      <DrawnOnceFocused>
        <ActivityScreen holder={holder} />
      </DrawnOnceFocused>
    </ScreenErrorBoundary>
  );
}
