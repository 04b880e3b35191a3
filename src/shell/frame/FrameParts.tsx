import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { pageNameOf } from '@/core/description/activityNames';
import { directionProps } from '../icons/layoutDirection';
import { cssColor } from '../theme/color';
import { ThemeProvider } from '../theme/ThemeContext';
import { AppBar } from './AppBar';
import { DrawerOverlay } from '../drawer/DrawerOverlay';
import { DrawerView } from '../drawer/DrawerView';
import { TabBar } from '../tabbar/TabBar';
import { CrossFade } from './CrossFade';
import { SearchFieldOpenProvider } from './slots';
import type { ActivityDescriptor } from '@/core/description/types';
import type { ReactNode } from 'react';
import type { FrameState } from './useFrame';

/** The themed page both frames draw on, labelled with the Activity's Page name. */
export function FramePage({
  descriptor,
  frame,
  children,
}: {
  descriptor: ActivityDescriptor;
  frame: FrameState;
  children: ReactNode;
}) {
  const pageName = pageNameOf(descriptor);
  return (
    <ThemeProvider theme={frame.theme}>
      <View
        {...directionProps(frame.rtl)}
        style={[styles.page, { backgroundColor: cssColor(frame.theme.pageBackground) }]}
        accessibilityLabel={pageName}
        testID={pageName}
        // the screen's landmark, named by its Page name; drawer and tab bar are navigation inside it
        role="main"
      >
        <StatusBar style="light" />
        {children}
      </View>
    </ThemeProvider>
  );
}

export function FrameAppBar({ descriptor, frame }: { descriptor: ActivityDescriptor; frame: FrameState }) {
  return (
    <AppBar
      title={descriptor.title}
      theme={frame.theme}
      leading={frame.leading}
      onOpenDrawer={frame.openDrawer}
      onBack={frame.back}
      actions={frame.actions}
      topInset={frame.insets.top}
      rtl={frame.rtl}
    />
  );
}

/** Banner slot (when the banner flag is set), then the tab bar (when there is a navigation menu). */
export function BottomArea({ descriptor, frame }: { descriptor: ActivityDescriptor; frame: FrameState }) {
  const menu = descriptor.navigationMenu;
  const banner = descriptor.showBanner ? frame.slots.banner?.(descriptor, { aboveTabBar: !!menu }) : null;
  if (!banner && !menu) return null;
  return (
    <View testID="bottom-area" style={{ paddingBottom: menu ? frame.insets.bottom : 0 }}>
      {banner ?? null}
      {menu ? <TabBar menu={menu} currentRouteKey={descriptor.routeKey} /> : null}
    </View>
  );
}

/** The body, cross-faded with the search results while the screen's search has something to show. */
export function FrameBody({ frame, children }: { frame: FrameState; children: ReactNode }) {
  const { search } = frame;
  return (
    <View style={styles.body}>
      <SearchFieldOpenProvider value={frame.searchOpen}>
        <CrossFade showSecond={frame.searchShowsResults} first={children} second={search ? search.results() : null} />
      </SearchFieldOpenProvider>
    </View>
  );
}

/** The search field over the app bar area while the search is open. */
export function SearchField({ frame, height }: { frame: FrameState; height: number }) {
  const { search } = frame;
  if (!frame.searchOpen || !search) return null;
  return (
    <View style={[styles.searchField, { height }]}>
      {search.field({ close: frame.closeSearch, topInset: frame.insets.top })}
    </View>
  );
}

export function FrameDrawer({ frame }: { frame: FrameState }) {
  if (!frame.hasDrawer) return null;
  return (
    <DrawerOverlay open={frame.drawerOpen} rtl={frame.rtl} onClose={frame.closeDrawer}>
      <DrawerView drawer={frame.description.drawer} topInset={frame.insets.top} onOpen={frame.openFromDrawer} />
    </DrawerOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  searchField: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5 },
});
