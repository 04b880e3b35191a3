import { useMemo, useRef, useState, type ReactNode } from 'react';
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
  OrientationObserver,
  stackOf,
  type NavigatorObserver,
  type ObservedRoute,
} from '@/shell/navigation/observers';
import { allowOrientations } from '@/platform/orientation';
import { favouritesActions } from '@/gallery';
import { guardedScreen, ScreenErrorBoundary } from '@/shell/frame/ScreenErrorBoundary';
import { FloatingMessageHost } from '@/shell/messages/FloatingMessages';
import { FrameSlotsProvider, useFrameSlots, type FrameSlots } from '@/shell/frame/slots';
import { focusScreenTitle } from '@/shell/focus/screenTitle';
import { PhoneColumn } from '@/shell/frame/PhoneColumn';
import { ActivityScreen } from './ActivityScreen';
import { GestureRoot } from './GestureRoot';
import { DrawnOnceFocused } from './DrawnOnceFocused';
import { PAGE_PATHS, PAGE_SCREENS } from './pageScreens';
import { appLinking } from './linking';
import { navigationThemeFor } from './navigationTheme';
import type { SupportedLocale } from '@/shell/locale/supportedLocale';
import type { ActivityHolder } from '@/core/description/types';
import type { AppNavigator } from '@/shell/navigation/navigator';

const Stack = createNativeStackNavigator();
// created once: a page component of stable identity is not redrawn with every navigator change
const GUARDED_PAGE_SCREENS = Object.entries(PAGE_SCREENS).map(([page, Component]) => [page, guardedScreen(PAGE_ROUTE_PREFIX + page, Component)] as const);

export interface RootViewProps {
  readonly services: AppServices;
  readonly locale: SupportedLocale;
  /** Called once the first frame of the start Activity is drawn. */
  readonly onFirstFrame?: () => void;
  /**
   * Runs once when the Root view is first created, after its navigator: starts the app-wide services
   * that need it and says what fills the frame slots and what wraps the navigator.
   */
  readonly setUp?: (currentNavigator: () => AppNavigator | undefined) => RootSetUp;
}

export interface RootSetUp {
  /** Added to the slots the Root view is given. */
  readonly slots?: FrameSlots;
  /** Wraps the navigator (the welcome host). */
  readonly wrapNavigator?: (navigator: ReactNode) => ReactNode;
  /** The navigator has its first route. */
  readonly onNavigatorReady?: () => void;
}

/** Top of the user interface: provides the app-wide objects and builds one screen per route key. */
export function RootView({ services, locale, onFirstFrame, setUp }: RootViewProps) {
  const { description, dispatcher, crashReporter } = services;
  const ref = useNavigationContainerRef<ParamListBase>();
  // the navigator only reads the container ref when a screen navigates, never during render
  // eslint-disable-next-line react-hooks/refs
  const navigator = useMemo(() => reactNavigator(ref), [ref]);
  // route key → the holder whose screen the route shows
  const routeTable = useMemo(() => activitiesByRouteKey(description), [description]);
  // the current navigator is read when a notification opens, never during render
  // eslint-disable-next-line react-hooks/refs
  const [extras] = useState<RootSetUp>(() => setUp?.(() => (ref.isReady() ? navigator : undefined)) ?? {});
  const given = useFrameSlots();
  const slots = useMemo(() => {
    const merged = { ...given, ...extras.slots };
    // the favourites come after the dashboard's own actions
    return { ...merged, dashboardActions: [...(merged.dashboardActions ?? []), ...favouritesActions(description, navigator)] };
  }, [given, extras.slots, description, navigator]);

  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new OrientationObserver(allowOrientations),
      new CrashBreadcrumbObserver(crashReporter),
      new BuilderObserver(description, dispatcher),
    ],
    [crashReporter, description, dispatcher],
  );
  const lastStack = useRef<ObservedRoute[]>([]);
  const navigationTheme = useMemo(() => navigationThemeFor(description.appTheme), [description.appTheme]);

  const linking = useMemo(
    () => appLinking({ startRouteKey: description.startRouteKey, routeTable, pages: Object.keys(PAGE_SCREENS), pagePaths: PAGE_PATHS }),
    [description.startRouteKey, routeTable],
  );

  const stack = (
    <Stack.Navigator initialRouteName={description.startRouteKey} screenOptions={{ headerShown: false, animation: 'default' }}>
      {[...routeTable.entries()].map(([key, holder]) => (
        <Stack.Screen key={key} name={key} options={{ title: description.appName }}>
          {() => <ActivityScreenFor holder={holder} />}
        </Stack.Screen>
      ))}
      {GUARDED_PAGE_SCREENS.map(([page, Component]) => (
        <Stack.Screen key={page} name={PAGE_ROUTE_PREFIX + page} component={Component} options={{ title: description.appName }} />
      ))}
    </Stack.Navigator>
  );

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <PhoneColumn>
          <AppServicesProvider services={services}>
            <NavigatorProvider navigator={navigator}>
              <NavigationContainer
                ref={ref}
                linking={linking}
                theme={navigationTheme}
                direction={locale.rtl ? 'rtl' : 'ltr'}
                documentTitle={{ formatter: () => description.appName }}
                onReady={() => {
                  // the observers see the start route pushed like every later one (it has no previous route)
                  const initial = stackOf(ref.getRootState());
                  notifyObservers([], initial, observers);
                  lastStack.current = initial;
                  extras.onNavigatorReady?.();
                  onFirstFrame?.();
                }}
                onStateChange={(state) => {
                  const next = stackOf(state);
                  // a new screen on top (pushed, popped back to or replaced): the keyboard starts at its title
                  if (next.at(-1)?.key !== lastStack.current.at(-1)?.key) focusScreenTitle();
                  notifyObservers(lastStack.current, next, observers);
                  lastStack.current = next;
                }}
              >
                <FrameSlotsProvider slots={slots}>
                  <FloatingMessageHost>{extras.wrapNavigator ? extras.wrapNavigator(stack) : stack}</FloatingMessageHost>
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
