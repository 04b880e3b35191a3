/*
 * Draws one pressable tab per menu entry and opens the entry's Activity through the dispatcher
 * when pressed. Selection is not stored here: each render derives it from the current route key,
 * so a press moves the highlight only once the parent passes another key. Every tab owns one
 * animated number between 0 and 1 that reveals or hides its title beside the icon.
 */
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { reportError } from '@/core/diagnostics/crashReporter';
import { useAppServices } from '../services/AppServices';
import { Icon } from '../icons/Icon';
import { useAppNavigator } from '../navigation/NavigatorContext';
import { cssColor } from '../theme/color';
import { nativeTextStyle } from '../theme/nativeStyles';
import { useTheme } from '../theme/ThemeContext';
import { openTab, selectedTabIndex } from './openTab';
import { useAnimatedNumber, useAnimateTo } from '../frame/useAnimatedNumber';
import { SHELL_TEXTS } from '../texts';
import type { NavigationMenuEntry } from '@/core/description/types';

const TAB_ANIMATION_MS = 600;
const TAB_EASING = Easing.bezier(0.55, 0.055, 0.675, 0.19);
const ICON_SIZE = 24;
/**
 * Space between icon and title in the selected tab; it shrinks to 0 with the title, so an
 * unselected tab keeps its icon centred.
 */
const GAP = 8;
// wide enough for any tab title; the label is clipped to its own width anyway
const LABEL_MAX_WIDTH = 160;

/** Bottom tab bar from a navigation menu; the tab of the current Activity is selected. */
export function TabBar({ menu, currentRouteKey }: { menu: readonly NavigationMenuEntry[]; currentRouteKey: string }) {
  const { description, dispatcher, crashReporter } = useAppServices();
  const navigator = useAppNavigator();
  const frameTheme = useTheme();
  // tab colours come from the app colour set whatever the frame's theme
  const colors = description.appTheme.colors;
  // The colour here is only a starting value: each tab lays its own colour over this style, so the
  // one object can serve selected and unselected tabs.
  const labelStyle = nativeTextStyle({ ...frameTheme.textStyles.button, fontWeight: 400, color: colors.onPrimary });
  // With duplicate route keys only the first match is selected; with no match this is -1 and every
  // tab stays unselected.
  const selected = selectedTabIndex(menu, currentRouteKey);

  const press = (entry: NavigationMenuEntry) => {
    try {
      // openTab throws before it returns a promise when no Activity has the route key, so a plain
      // try block catches that without awaiting.
      void openTab(entry, description, dispatcher, navigator);
    } catch (error) {
      void reportError(crashReporter, error);
    }
  };

  return (
    <View role="navigation" aria-label={SHELL_TEXTS.tabs}>
      <View style={styles.bar} accessibilityRole="tablist" testID="tab-bar">
        {menu.map((entry, i) => (
          <Tab
            key={`${i}:${entry.routeKey}`}
            entry={entry}
            selected={i === selected}
            color={i === selected ? colors.onPrimary : colors.onBackground}
            labelStyle={labelStyle}
            onPress={() => press(entry)}
          />
        ))}
      </View>
    </View>
  );
}

function Tab({
  entry,
  selected,
  color,
  labelStyle,
  onPress,
}: {
  entry: NavigationMenuEntry;
  selected: boolean;
  /**
   * A packed ARGB number: the icon takes it as it is, while the title needs it turned into CSS
   * text.
   */
  color: number;
  labelStyle: ReturnType<typeof nativeTextStyle>;
  onPress: () => void;
}) {
  // Starts at the value of the first render's state, so a tab mounted as selected has no distance
  // to animate. Halfway through a change, at 0.5, the title has a maximum width of 80, a margin of
  // 4 and half opacity.
  const progress = useAnimatedNumber(selected ? 1 : 0);
  useAnimateTo(progress, selected ? 1 : 0, { duration: TAB_ANIMATION_MS, easing: TAB_EASING });
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={entry.title}
      accessibilityState={{ selected }}
      // spelled out so that the web also marks the tabs that are not selected
      aria-selected={selected}
      testID={`tab:${entry.title}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tab, pressed ? styles.pressed : null]}
    >
      <Icon icon={entry.icon} iconStyle={{ size: ICON_SIZE, color, opacity: 1 }} />
      <Animated.View
        style={[
          styles.label,
          {
            maxWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_MAX_WIDTH] }),
            marginStart: progress.interpolate({ inputRange: [0, 1], outputRange: [0, GAP] }),
            opacity: progress,
          },
        ]}
      >
        <Animated.Text numberOfLines={1} style={[labelStyle, { color: cssColor(color) }]}>
          {entry.title}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The label's hidden overflow is what lets its growing maximum width uncover the title bit by bit.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 100,
    backgroundColor: 'transparent',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  label: { overflow: 'hidden' },
});
