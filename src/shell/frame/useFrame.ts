import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { launchOutside } from '@/platform/urlLauncher';
import { reportError } from '@/core/diagnostics/crashReporter';
import { useUrlLauncher, useAppServices } from '../services/AppServices';
import { useIsRtl } from '../icons/layoutDirection';
import { useAppNavigator } from '../navigation/NavigatorContext';
import { themeOf } from '../theme/themes';
import { actionsFor, leadingControl, type AppBarAction } from './appBarActions';
import { useFrameSlots } from './slots';
import type { ActivityDescriptor } from '@/core/description/types';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const noSubscription = () => () => {};
const noResults = () => false;

/** What both frames share: theme, leading control, actions, drawer and search state, the rating check. */
export function useFrame(descriptor: ActivityDescriptor, trailingActions: readonly AppBarAction[] = []) {
  const { description, dispatcher, crashReporter } = useAppServices();
  const navigator = useAppNavigator();
  // the screen's own place in the stack: a page beneath it means a back arrow
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const rtl = useIsRtl();
  const slots = useFrameSlots();
  const launcher = useUrlLauncher();
  const theme = themeOf(description, descriptor);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  // created once: the search state belongs to this screen and ends with it
  const [search] = useState(() => slots.search?.(descriptor));
  const searchShowsResults = useSyncExternalStore(
    search?.subscribe ?? noSubscription,
    search?.showsResults ?? noResults,
    search?.showsResults ?? noResults,
  );

  // every build asks the rating prompt once its frame is on screen
  useEffect(() => {
    if (!slots.checkRating) return;
    const screen = { isShown: () => navigation?.isFocused() ?? true };
    const id = requestAnimationFrame(() => slots.checkRating?.(screen));
    return () => cancelAnimationFrame(id);
  });

  const report = useCallback((error: unknown) => void reportError(crashReporter, error), [crashReporter]);

  const actions = actionsFor(
    descriptor,
    {
      onSearch: () => {
        // without an installed search the action has nothing to open
        if (search) setSearchOpen(true);
      },
      onExtra: (url) => {
        if (url) void launchOutside(launcher, url).then((answer) => answer.kind === 'ok' || report(answer.error));
      },
    },
    trailingActions,
  );

  const hasDrawer = descriptor.navigationType === 'drawer';
  const closeDrawer = useCallback(() => setDrawerOpen(false), [setDrawerOpen]);
  return {
    description,
    theme,
    rtl,
    insets,
    slots,
    actions,
    hasDrawer,
    leading: leadingControl(descriptor, canGoBack),
    back: () => (navigation ? navigation.goBack() : navigator.pop()),
    drawerOpen,
    openDrawer: () => setDrawerOpen(true),
    closeDrawer,
    /** Drawer entry: the drawer closes first, then the Activity opens (again, if it is this one). */
    openFromDrawer: (target: ActivityDescriptor) => {
      setDrawerOpen(false);
      void dispatcher.navigate(target, navigator);
    },
    search,
    searchOpen,
    searchShowsResults,
    closeSearch: () => setSearchOpen(false),
  };
}

export type FrameState = ReturnType<typeof useFrame>;
