import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { findActivity } from '@/core/description/activityRoutes';
import { shippedTestDescription } from '@/core/description/testing';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { createFavourites } from '@/core/favourites/favouritesStore';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { UrlLauncherProvider } from '@/platform/urlLauncher/UrlLauncherContext';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { RecordingCrashReporter } from '@/core/diagnostics/testing/recordingCrashReporter';
import { AppServicesProvider, type AppServices } from '../../services/AppServices';
import { LayoutDirectionProvider } from '../../icons/layoutDirection';
import { NavigationDispatcher } from '../../navigation/dispatcher';
import { NavigatorProvider } from '../../navigation/NavigatorContext';
import { FrameSlotsProvider, type FrameSlots } from '../slots';
import type { UrlLauncher } from '@/platform/urlLauncher';
import type { AppDescription } from '@/core/description/types';
import type { AppNavigator, PageRoute } from '../../navigation/navigator';
import type { ReactElement } from 'react';

// Test harness: the shipped description, a real dispatcher, a navigator that records pushes.

export class RecordingNavigator implements AppNavigator {
  readonly pushed: string[] = [];
  popped = 0;
  onPush: (routeKey: string) => void = () => {};
  pushNamed(routeKey: string): void {
    this.onPush(routeKey);
    this.pushed.push(routeKey);
  }
  pushPage(route: PageRoute): void {
    this.pushed.push(`page:${route.page}`);
  }
  pop(): void {
    this.popped += 1;
  }
  canPop(): boolean {
    return false;
  }
}

export interface Harness {
  readonly services: AppServices & { crashReporter: RecordingCrashReporter; analytics: RecordingAnalytics };
  readonly navigator: RecordingNavigator;
  readonly launcher: UrlLauncher;
  readonly goBack: jest.Mock;
}

export interface HarnessOptions {
  readonly description?: AppDescription;
  /** Whether a page lies beneath the screen. */
  readonly canGoBack?: boolean;
  readonly rtl?: boolean;
  readonly topInset?: number;
  readonly launcher?: UrlLauncher;
  readonly slots?: FrameSlots;
}

export function renderInShell(ui: ReactElement, options: HarnessOptions = {}) {
  const analytics = new RecordingAnalytics();
  const crashReporter = new RecordingCrashReporter();
  const preferences = new PreferenceStore();
  const services = {
    description: options.description ?? shippedTestDescription(),
    dispatcher: new NavigationDispatcher(analytics, crashReporter),
    analytics,
    crashReporter,
    preferences,
    favourites: createFavourites(preferences),
  };
  const navigator = new RecordingNavigator();
  const launcher = options.launcher ?? new FakeUrlLauncher();
  const goBack = jest.fn();
  // the frame reads only canGoBack, goBack and isFocused of the screen's navigation object
  const navigation = {
    canGoBack: () => options.canGoBack ?? false,
    goBack,
    isFocused: () => true,
  } as unknown as React.ContextType<typeof NavigationContext>;
  const top = options.topInset ?? 0;
  const result = render(
    <SafeAreaProvider
      initialMetrics={{ insets: { top, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 400, height: 800 } }}
    >
      <AppServicesProvider services={services}>
        <NavigatorProvider navigator={navigator}>
          <NavigationContext.Provider value={navigation}>
            <LayoutDirectionProvider rtl={options.rtl ?? false}>
              <UrlLauncherProvider launcher={launcher}>
                <FrameSlotsProvider slots={options.slots ?? {}}>{ui}</FrameSlotsProvider>
              </UrlLauncherProvider>
            </LayoutDirectionProvider>
          </NavigationContext.Provider>
        </NavigatorProvider>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  const harness: Harness = { services, navigator, launcher, goBack };
  return { ...result, ...harness };
}

/** The shipped descriptor with a route key, of the expected kind. */
export function shippedActivity(routeKey: string) {
  const holder = findActivity(shippedTestDescription(), routeKey);
  if (!holder) throw new Error(`no shipped Activity ${routeKey}`);
  return holder.descriptor;
}

export const ROUTES = {
  dashboard: '/dashboard_1690383996_9456bb65bf',
  gallery1: '/photogallery_1691995021_67ae3f9c59',
  online: '/photogalleryfirebase_1693029336_977e634bdf',
  aboutUs: '/custompage_1694191949_9f231a4647',
  privacy: '/custompage_1690466189_cffe75353a',
  about: '/about',
} as const;
