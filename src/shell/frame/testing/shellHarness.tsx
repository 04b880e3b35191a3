import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { findActivity } from '@/core/description/activityRoutes';
import { shippedTestDescription } from '@/core/description/testing';
import { AppServicesProvider } from '../../services/AppServices';
import {
  fakeAppServices,
  type AppServicesOverrides,
  type FakeAppServices,
} from '../../services/testing/fakeAppServices';
import { LayoutDirectionProvider } from '../../icons/layoutDirection';
import { NavigatorProvider } from '../../navigation/NavigatorContext';
import { FrameSlotsProvider, type FrameSlots } from '../slots';
import type { UrlLauncher } from '@/platform/urlLauncher';
import type { PictureCache } from '@/platform/pictureCache';
import type { AppDescription } from '@/core/description/types';
import type { AppNavigator, PageRoute } from '../../navigation/navigator';
import type { ReactElement } from 'react';

// Test harness: the app-wide objects of fakeAppServices (the shipped description, a real dispatcher,
// fakes for the device), a navigator that records pushes.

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
  readonly services: FakeAppServices;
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
  /** The picture cache (a fake that answers every address at once by default). */
  readonly pictures?: PictureCache;
  /** Any other app-wide object in place of its fake. */
  readonly services?: AppServicesOverrides;
  readonly slots?: FrameSlots;
}

export function renderInShell(ui: ReactElement, options: HarnessOptions = {}) {
  const { description, launcher, pictures } = options;
  // a test's own objects stand where it reads them back; their fakes' types are its business
  const services = fakeAppServices({
    ...(description && { description }),
    ...(launcher && { urlLauncher: launcher }),
    ...(pictures && { pictures }),
    ...options.services,
  }) as FakeAppServices;
  const navigator = new RecordingNavigator();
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
              <FrameSlotsProvider slots={options.slots ?? {}}>{ui}</FrameSlotsProvider>
            </LayoutDirectionProvider>
          </NavigationContext.Provider>
        </NavigatorProvider>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  const harness: Harness = { services, navigator, launcher: services.urlLauncher, goBack };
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
