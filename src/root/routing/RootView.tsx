import { useMemo, useRef, type ReactNode } from 'react';
import { NavigationContainer, useNavigationContainerRef, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AppServicesProvider, type AppServices } from '@/shell/services/AppServices';
import { routeIdOf } from '@/core/description/activityRoutes';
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
import { guardedScreen, ScreenErrorBoundary } from '@/shell/frame/ScreenErrorBoundary';
import { FloatingMessageHost } from '@/shell/messages/FloatingMessages';
import { ActivityScreen } from './ActivityScreen';
import { PAGE_SCREENS } from './pageScreens';
import { buildRouteTable } from './routeTable';
import { navigationThemeFor } from './navigationTheme';
import type { SupportedLocale } from '@/shell/locale/supportedLocale';
import type { ActivityHolder } from '@/core/description/types';

const Stack = createNativeStackNavigator();
// created once: a page component of stable identity is not redrawn with every navigator change
const GUARDED_PAGE_SCREENS = Object.entries(PAGE_SCREENS).map(([page, Component]) => [page, guardedScreen(PAGE_ROUTE_PREFIX + page, Component)] as const);

export interface RootViewProps {
  readonly services: AppServices;
  readonly locale: SupportedLocale;
  /** Called once the first frame of the start Activity is drawn. */
  readonly onFirstFrame?: () => void;
  /** Wraps the navigator (the welcome host). */
  readonly wrapNavigator?: (navigator: ReactNode) => ReactNode;
}

/** Top of the user interface: provides the app-wide objects and builds one screen per route key. */
export function RootView({ services, locale, onFirstFrame, wrapNavigator }: RootViewProps) {
  const { description, dispatcher, crashReporter } = services;
  const ref = useNavigationContainerRef<ParamListBase>();
  // the navigator only reads the container ref when a screen navigates, never during render
  // eslint-disable-next-line react-hooks/refs
  const navigator = useMemo(() => reactNavigator(ref), [ref]);
  const routeTable = useMemo(() => buildRouteTable(description), [description]);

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

  const linking = useMemo<LinkingOptions<ParamListBase>>(
    () => ({
      prefixes: [],
      config: {
        initialRouteName: description.startRouteKey,
        screens: Object.fromEntries([...routeTable.keys()].map((key) => [key, routeIdOf(key)])),
      },
    }),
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
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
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
                onFirstFrame?.();
              }}
              onStateChange={(state) => {
                const next = stackOf(state);
                notifyObservers(lastStack.current, next, observers);
                lastStack.current = next;
              }}
            >
              <FloatingMessageHost>{wrapNavigator ? wrapNavigator(stack) : stack}</FloatingMessageHost>
            </NavigationContainer>
          </NavigatorProvider>
        </AppServicesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function ActivityScreenFor({ holder }: { holder: ActivityHolder }) {
  return (
    <ScreenErrorBoundary screen={holder.descriptor.routeKey}>
      <ActivityScreen holder={holder} />
    </ScreenErrorBoundary>
  );
}
