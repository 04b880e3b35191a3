/*
 * Draws a web page Activity: the frame around it, the web view, and a spinner until the first load
 * ends. The web view's events go to a PageController, which holds the handle, the load status and
 * whether the page has history to go back to. Link requests go to the link dispatcher, whose
 * answer is returned to the web view. A back that would remove the screen is intercepted and first
 * spent on the page's own history.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { consoleLine } from '@/core/logging/logger';
import { useAppServices } from '@/shell/services/AppServices';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { useSearchFieldOpen } from '@/shell/frame/slots';
import { useAppNavigator } from '@/shell/navigation/NavigatorContext';
import { cssColor, useTheme } from '@/shell/theme';
import { useLinkDispatcher } from '../links/useLinkDispatcher';
import { withOwnAppBarActions } from './descriptorCopies';
import { PageController } from './pageController';
import { WEB_PAGE_TEXTS } from '../texts';
import type { AskingPage } from '../links/LinkDispatcher';
import type { WebPageDescriptor } from '@/core/description/types';
import type { NavigationAnswer, WebViewHandle } from '@/platform/webView';

/** A Web page Activity's screen: its page in the web view, inside the Activity frame. */
export function WebPageScreen({ descriptor }: { descriptor: WebPageDescriptor }) {
  // Each call makes a new object, so the copy is memoised and the frame sees another descriptor
  // only when the original changes.
  const framed = useMemo(() => withOwnAppBarActions(descriptor), [descriptor]);
  return (
    <ActivityFrame descriptor={framed}>
      {/* keyed: another file starts with a fresh controller and history */}
      <WebPageBody key={descriptor.assetPath} descriptor={descriptor} />
    </ActivityFrame>
  );
}

/**
 * Other ways of removing the screen, such as a stack reset, are let through without a look at the
 * page's history.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

export function WebPageBody({ descriptor }: { descriptor: WebPageDescriptor }) {
  const theme = useTheme();
  const { PageWebView } = useAppServices();
  // The initialiser runs once per mount, so the web view callbacks and the back listener all work
  // on the same controller and handle.
  const [controller] = useState(() => new PageController());
  // Nothing sets this back to false, so a refresh or a followed link does not bring the spinner
  // back.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const links = useLinkDispatcher();
  const navigator = useAppNavigator();
  const navigation = useContext(NavigationContext);

  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as initially, because React's Strict Mode runs cleanup and effect once more
    // on the same component, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // every way back (app bar, system back, the browser's Back) removes the screen: the page's own
  // history is walked first, and the removal goes on only when it has nothing left
  const leaving = useRef(false);
  // the open search field takes the back for itself: it closes, and the page stays where it is
  const searchOpen = useSearchFieldOpen();
  // The listener reads this ref, so it sees the current value without being registered again each
  // time the search field opens or closes.
  const searchFieldOpen = useRef(searchOpen);
  useEffect(() => {
    searchFieldOpen.current = searchOpen;
  }, [searchOpen]);
  useEffect(() => {
    // Without a navigation object that offers listeners the body still renders, and backs are
    // simply not held.
    if (typeof navigation?.addListener !== 'function') return;
    return navigation.addListener('beforeRemove', (e) => {
      // decided at once: a back held while the page's own history is checked would leave the
      // browser's address behind
      if (
        leaving.current ||
        searchFieldOpen.current ||
        !BACK_ACTIONS.has(e.data.action.type) ||
        !controller.backWouldStay
      )
        return;
      e.preventDefault();
      controller
        .back()
        .then((outcome) => {
          // backWouldStay dates from the last finished load, so back() may still answer 'leave'
          // after the removal was held. The held action is then repeated, but not once the screen
          // is gone, where it could remove a different one.
          if (outcome !== 'leave' || !mounted.current) return;
          // Raised only around the dispatch, so the repeated action passes the listener instead of
          // being held again. Left raised, it would make later backs skip the page's history if
          // the removal did not happen.
          leaving.current = true;
          navigation.dispatch(e.data.action);
          leaving.current = false;
        })
        .catch((error: unknown) => consoleLine(`Web page back: ${String(error)}`));
    });
  }, [navigation, controller]);

  const asking = useMemo<AskingPage>(
    () => ({
      descriptor,
      navigator,
      // A navigation object without isFocused counts as focused, leaving the mount state to
      // decide. openPageFile asks this after its wait, before it pushes the Error page.
      isShown: () => mounted.current && (navigation?.isFocused?.() ?? true),
    }),
    [descriptor, navigator, navigation],
  );

  const onCreated = useCallback((handle: WebViewHandle) => controller.created(handle), [controller]);
  const onProgressChanged = useCallback(
    (progress: number) => {
      // The comparison is exact, as in the controller: 99 or 100.5 leaves the spinner up.
      if (progress === 100) setFirstLoadDone(true);
      void controller.progressChanged(progress);
    },
    [controller],
  );
  const onLoadStopped = useCallback(() => {
    setFirstLoadDone(true);
    void controller.loadStopped();
  }, [controller]);
  const onLoadError = useCallback(
    (address: string, code: number, message: string) => {
      consoleLine(`Web page ${address} failed to load (${code}): ${message}`);
      // Cleared before the controller swaps in the Error page, which therefore loads without a
      // spinner.
      setFirstLoadDone(true);
      void controller.loadError(address);
    },
    [controller],
  );
  const onNavigationRequested = useCallback(
    (address: string): Promise<NavigationAnswer> => links.navigationRequest(address, asking),
    [links, asking],
  );

  return (
    <View style={styles.fill} testID="web-page-body">
      <PageWebView
        assetPath={descriptor.assetPath}
        refresh={controller.refresh}
        indicatorColor={cssColor(theme.colors.secondary)}
        onCreated={onCreated}
        onProgressChanged={onProgressChanged}
        onLoadStopped={onLoadStopped}
        onLoadError={onLoadError}
        onNavigationRequested={onNavigationRequested}
        testID="web-page-view"
      />
      {firstLoadDone ? null : (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator
            color={cssColor(theme.colors.secondary)}
            size="large"
            accessibilityLabel={WEB_PAGE_TEXTS.loading}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
