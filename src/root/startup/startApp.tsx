import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { IS_WEB, OS_NAME } from '@/platform/runtime';
import { buildServiceSettings, shippedDescription } from '@/core/description/shippedDescription';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { debugLine, errorText } from '@/core/logging/logger';
import { reportError } from '@/core/diagnostics/crashReporter';
import {
  ClientAnalytics,
  createCrashReporter,
  createEventReporter,
  loadAnalyticsClient,
  startFirebase,
} from '@/telemetry';
import { supportedLocaleFor } from '@/shell/locale/supportedLocale';
import { applyLayoutDirection } from '@/shell/locale/applyLayoutDirection';
import { AppFonts } from '@/shell/theme/AppFonts';
import { whenIdle } from '@/shell/frame/lazyScreen';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { appLifecycle } from '@/platform/lifecycle';
import { fontFilesFor } from '@/shell/theme/fontsInUse';
import { FrameSlotsProvider } from '@/shell/frame/slots';
import { PhoneColumn } from '@/shell/frame/PhoneColumn';
import { FloatingMessageHost } from '@/shell/messages/FloatingMessages';
import { NativeAdSlotProvider } from '@/dashboard';
import { keepGridCopiesWhenServed, loadGalleryPictures } from '@/gallery';
import {
  createConsentDialog,
  createUmpOutdateChannel,
  loadMobileAdsClient,
  nativeAdSlotFor,
  readDeviceInfo,
  startAds,
  type AdsRuntime,
} from '@/ads';
import { pushClient } from '@/engagement';
import { afterNextPaint, yieldToMain } from '@/core/scheduling/yieldToMain';
import { createDeviceServices } from '../deviceServices';
import { frameSlotsFor } from '../frameSlots';
import { setUpEngagement } from '../engagement/setUpEngagement';
import { RootView } from '../routing/RootView';
import { GestureRoot } from '../routing/GestureRoot';
import { RootSession } from '../routing/rootSession';
import { StartupErrorBoundary } from './StartupErrorBoundary';
import { StartupErrorScreen } from './StartupErrorScreen';
import { runStartup } from './startupSequence';
import { platformLocales } from './platformLocales';
import { readStyleEngine } from './webModules/styleEngine';
import { readConstants } from './webModules/constants';
import { readPressables } from './webModules/pressables';
import { readLists } from './webModules/lists';
import { readImages } from './webModules/images';
import { readAnimated } from './webModules/animated';

// The root component shows nothing (the launch screen stays) until start-up attaches the UI.
const attachedUi = createStore<{ readonly node: ReactNode }>(() => ({ node: null }));
function attach(node: ReactNode): void {
  attachedUi.setState({ node }, true);
}

function AppHost() {
  const [node, setNode] = useState(() => attachedUi.getState().node);
  useEffect(() => {
    const show = (next: ReactNode) =>
      // in the browser the first screen is drawn in slices that leave the page responsive (its
      // prerendered picture is on screen meanwhile); the phone draws it at once, as it always has
      IS_WEB ? startTransition(() => setNode(next)) : setNode(next);
    const unsubscribe = attachedUi.subscribe((s) => show(s.node));
    // attached between this component's first render and now
    show(attachedUi.getState().node);
    return unsubscribe;
  }, []);
  return node;
}

/**
 * Modules the attached user interface runs first. In the browser a module runs when first used, and
 * these would all run in the launch's one task; the start reads them a few at a time before it.
 */
const UI_MODULES: readonly (readonly (() => unknown)[])[] = [
  [() => RootSession, () => setUpEngagement],
  [() => nativeAdSlotFor, () => frameSlotsFor],
  [() => fontFilesFor, () => AppFonts, () => StartupErrorBoundary],
  [() => FloatingMessageHost, () => PhoneColumn, () => GestureRoot],
  [() => RootView],
];

/**
 * Before the renderer: the style engine (its modules and the first rules it inserts when its module
 * runs), the build's settings and the component modules the first screen and the ads client use,
 * each in a task of its own (the animated components alone bring the list and its virtualizer).
 */
const START_MODULES: readonly (() => unknown)[] = [
  () => readStyleEngine(),
  () => readConstants(),
  () => readPressables(),
  () => readImages(),
  () => readLists(),
  () => readAnimated(),
];

async function readStartModules(): Promise<void> {
  for (const read of START_MODULES) {
    await yieldToMain();
    read();
  }
  await yieldToMain();
}

async function readUiModules(): Promise<void> {
  for (const group of UI_MODULES) {
    for (const read of group) read();
    await yieldToMain();
  }
}

export function startApp(): void {
  // without a splash to hold, the first frame simply shows at once
  SplashScreen.preventAutoHideAsync().catch(() => {});
  if (IS_WEB) {
    // in the browser the bundle's evaluation, the first modules, the renderer's set-up (React DOM)
    // and the start-up are tasks of their own, none of them long
    void readStartModules()
      .then(() => registerRootComponent(AppHost))
      .then(yieldToMain)
      .then(startUp);
  } else {
    registerRootComponent(AppHost);
    startUp();
  }
}

function startUp(): void {
  let firstFrameShown!: () => void;
  const firstFrame = new Promise<void>((resolve) => (firstFrameShown = resolve));
  const hideSplash = () => {
    firstFrameShown();
    // the splash is gone already or was never shown
    void SplashScreen.hideAsync().catch(() => {});
  };
  const preferences = new PreferenceStore();
  // the analytics client is fetched once the first frame is on screen
  const analytics = new ClientAnalytics(() => firstFrame.then(loadAnalyticsClient), OS_NAME);
  const settings = buildServiceSettings();
  const { reportingAllowLoopbackHttp } = settings;
  let ads: AdsRuntime | undefined;
  void runStartup({
    settings,
    devices: createDeviceServices(),
    buildDescription: () => shippedDescription(settings),
    preferences,
    crashReporter: createCrashReporter(firstFrame),
    analytics,
    createEventReporter: (interstitials, description) =>
      createEventReporter(interstitials, description.reportingServer, {
        allowLoopbackHttp: reportingAllowLoopbackHttp,
        lifecycle: appLifecycle,
      }),
    setUpAnalytics: (description) => analytics.setUp(description),
    runAds: async ({ description, dispatcher, crashReporter, createEventReporter }) => {
      ads = await startAds({
        description,
        dispatcher,
        crashReporter,
        analytics,
        createEventReporter,
        device: readDeviceInfo,
        loadClient: loadMobileAdsClient,
        umpOutdate: createUmpOutdateChannel(),
        secondConsentDialog: createConsentDialog,
      });
    },
    // the build's own Firebase project is the default app; its client is fetched once the first frame is on screen
    initFirebase: () =>
      firstFrame.then(() =>
        startFirebase(
          {
            apiKey: settings.firebaseApiKey,
            projectId: settings.firebaseProjectId,
            storageBucket: settings.firebaseStorageBucket,
            messagingSenderId: settings.firebaseMessagingSenderId,
            appId: settings.firebaseAppId,
            measurementId: settings.firebaseMeasurementId,
          },
          preferences,
        ),
      ),
    attachUi: (services) => {
      const locale = supportedLocaleFor(platformLocales());
      applyLayoutDirection(locale);
      const nativeAdSlot = ads ? nativeAdSlotFor(ads) : () => null;
      // the app-wide set-up runs here, once per process; a Root view mounted again (Android may
      // recreate the activity) borrows it and the screen it showed
      const session = new RootSession((currentNavigator) =>
        setUpEngagement(services, currentNavigator, { push: pushClient, now: () => Date.now() }),
      );
      let fontsShown!: () => void;
      const shown = new Promise<void>((resolve) => (fontsShown = resolve));
      const afterFirstFrame = () => {
        hideSplash();
        // the galleries' picture records come while the first screen is idle, before a gallery asks
        whenIdle(() => void loadGalleryPictures().catch(() => {}));
        // the offline copy of the web app (its shell: small) is fetched once the first screen has
        // what it needs; then the packs' grid copies at this window's size
        whenIdle(
          () =>
            registerServiceWorker({
              onError: (error) => debugLine(`Service worker not registered: ${errorText(error)}`),
            }),
          1000,
        );
        keepGridCopiesWhenServed(services);
      };
      // the navigator is ready a few frames before its first screen is visible; in the browser what
      // waits for the first frame waits until that screen is shown (its fonts arrived) and painted
      const onFirstFrame = () => (IS_WEB ? void shown.then(afterNextPaint).then(afterFirstFrame) : afterFirstFrame());
      attach(
        <StartupErrorBoundary
          onError={(error) => {
            hideSplash();
            void reportError(services.crashReporter, error);
          }}
        >
          <AppFonts fonts={fontFilesFor(services.description)} onShown={fontsShown}>
            <FrameSlotsProvider slots={frameSlotsFor(services, ads)}>
              <NativeAdSlotProvider value={nativeAdSlot}>
                <RootView services={services} locale={locale} onFirstFrame={onFirstFrame} session={session} />
              </NativeAdSlotProvider>
            </FrameSlotsProvider>
          </AppFonts>
        </StartupErrorBoundary>,
      );
    },
    betweenSteps: IS_WEB ? yieldToMain : undefined,
    beforeLaunch: IS_WEB ? readUiModules : undefined,
    showStartupError: (error) => {
      try {
        attach(<StartupErrorScreen error={error} />);
      } finally {
        hideSplash();
      }
    },
  });
}
