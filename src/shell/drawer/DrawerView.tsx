/*
 * Draws what the drawer holds: a header with picture, title and subtitle, and below it a scrolling
 * list of activity, section and divider rows. Colours and text styles come from a theme made from
 * the drawer description, which is also provided to the components inside. A tapped activity row
 * hands its descriptor to onOpen, and closing and navigating are left to the caller. The list's
 * offset is saved while it scrolls and restored at the next mount, because DrawerOverlay unmounts
 * its content once it has slid out.
 */
import { useRef, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Image } from 'expo-image';
import { assetSource } from '@/core/assets/assetSource';
import { Icon } from '../icons/Icon';
import { startAligned, useIsRtl } from '../icons/layoutDirection';
import { cssColor } from '../theme/color';
import { nativeTextStyle } from '../theme/nativeStyles';
import { pressOverlay, type PressState } from '../theme/pressOverlay';
import { drawerTheme, type Theme } from '../theme/themes';
import { ThemeProvider } from '../theme/ThemeContext';
import { savedDrawerOffset, saveDrawerOffset } from './scrollPosition';
import type { ActivityDescriptor, DrawerDescription, DrawerEntry } from '@/core/description/types';

/**
 * DrawerOverlay also uses this as its slide distance. The maxWidth below can make the drawer
 * narrower but not wider, so moving by 304 takes it fully off the edge.
 */
export const DRAWER_WIDTH = 304;
/**
 * Height without the top inset. The inset is added to both the height and the top padding, so the
 * room for content stays the same: an inset of 24 gives 184 - 40 - 8 = 136, as 160 - 16 - 8 does
 * without one.
 */
const HEADER_HEIGHT = 160;

/** The drawer's content: header over the drawer's primary colour, then its entries in order. */
export function DrawerView({
  drawer,
  topInset,
  onOpen,
}: {
  /**
   * Also the key of the saved scroll offset, by object identity: a fresh but equal description
   * would start at the top.
   */
  drawer: DrawerDescription;
  topInset: number;
  /** Tapped activity entry. */
  onOpen: (descriptor: ActivityDescriptor) => void;
}) {
  const theme = drawerTheme(drawer);
  const image = assetSource(drawer.headerImage);
  const align = startAligned(useIsRtl());
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  // The content size can change more than once while mounted; without this flag a later change
  // would throw the reader back to the saved offset.
  const restored = useRef(false);
  // contentOffset places the list on native only; the web needs a scroll once the rows are laid out
  const restoreOffset = () => {
    if (restored.current) return;
    restored.current = true;
    const y = savedDrawerOffset(drawer);
    // At 0 the list is already in place. The jump is not animated, so the list does not visibly
    // run down after opening.
    if (y > 0) list.current?.scrollTo({ x: 0, y, animated: false });
  };
  return (
    <ThemeProvider theme={theme}>
      <View
        style={[styles.drawer, { backgroundColor: cssColor(theme.canvasColor) }]}
        testID="drawer"
        accessibilityViewIsModal
      >
        <View
          testID="drawer-header"
          style={[
            styles.header,
            {
              height: topInset + HEADER_HEIGHT,
              paddingTop: topInset + 16,
              backgroundColor: cssColor(theme.colors.primary),
            },
          ]}
        >
          {image ? (
            // the browser's own picture is cut to cover (object-fit), never drawn out of shape
            <Image source={image} contentFit="cover" style={styles.coverPicture} accessibilityLabel="" />
          ) : null}
          <Text style={[nativeTextStyle(theme.textStyles.headline5), align]} accessibilityRole="header">
            {drawer.title}
          </Text>
          <Text style={[nativeTextStyle(theme.textStyles.subtitle1), align]}>{drawer.subtitle}</Text>
        </View>
        <ScrollView
          ref={list}
          testID="drawer-list"
          contentOffset={{ x: 0, y: savedDrawerOffset(drawer) }}
          onContentSizeChange={restoreOffset}
          onScroll={(e) => saveDrawerOffset(drawer, e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={32}
        >
          {drawer.entries.map((entry, i) => (
            <EntryRow key={i} entry={entry} theme={theme} align={align} onOpen={onOpen} />
          ))}
        </ScrollView>
      </View>
    </ThemeProvider>
  );
}

/**
 * Draws one entry according to its kind; only the activity kind can be pressed. Theme and
 * alignment are worked out once in DrawerView and passed down, so the rows agree with the header.
 */
function EntryRow({
  entry,
  theme,
  align,
  onOpen,
}: {
  entry: DrawerEntry;
  theme: Theme;
  align: TextStyle | null;
  onOpen: (d: ActivityDescriptor) => void;
}) {
  switch (entry.kind) {
    case 'activity': {
      // The title is cut to one line, while the accessibility label carries it whole. The icon's
      // box is at least 5 wider than the icon size, so titles start at the same place in rows
      // whose icons fit that box.
      const { descriptor } = entry;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={descriptor.title}
          testID={`drawer-entry:${descriptor.routeKey}`}
          onPress={() => onOpen(descriptor)}
          style={(state: PressState) => [
            styles.row,
            pressOverlay(theme.iconStyle.color, state, { pressed: 0.16, hovered: 0.06 }),
          ]}
        >
          <View style={[styles.leading, { minWidth: theme.iconStyle.size + 5 }]}>
            <Icon icon={descriptor.icon} iconStyle={theme.iconStyle} />
          </View>
          <Text style={[styles.rowTitle, nativeTextStyle(theme.textStyles.subtitle1), align]} numberOfLines={1}>
            {descriptor.title}
          </Text>
        </Pressable>
      );
    }
    // Has the header role, so a screen reader can tell it from the entries that open something.
    case 'section':
      return (
        <View style={styles.section} testID="drawer-section">
          <Text style={[nativeTextStyle(theme.textStyles.subtitle2), align]} accessibilityRole="header">
            {entry.text}
          </Text>
        </View>
      );
    // The outer box takes the entry's full height and centres the line in it: a height of 16 with
    // a thickness of 1 leaves 7.5 above and below. The indent is a start margin, so it changes
    // sides in right-to-left layouts.
    case 'divider':
      return (
        <View style={{ height: entry.height, justifyContent: 'center' }} testID="drawer-divider">
          <View
            style={{
              height: entry.thickness,
              marginStart: entry.indent,
              backgroundColor: cssColor(theme.divider.color),
            }}
          />
        </View>
      );
  }
}

/**
 * The header pushes its text to the bottom and clips what overflows; the picture is placed
 * absolutely and drawn first, so it takes no room and lies beneath the text. Rows and sections
 * have minimum heights rather than fixed ones, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  // explicit size: on the web an asset's own width and height would otherwise win over the insets
  coverPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  drawer: { width: DRAWER_WIDTH, maxWidth: '85%', height: '100%' },
  header: {
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginEnd: 16 },
  rowTitle: { flex: 1 },
  section: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 16 },
});
