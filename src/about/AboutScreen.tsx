/*
 * Draws the About activity inside the shell's frame: a scrolling column with versions, names and a
 * button that opens the developer's page outside the app. The outer component only supplies the
 * frame, while the body reads services and theme through hooks and lays out the column. Texts come
 * from two sources: the app-wide description gives the versions and the app name, the activity's
 * own descriptor the developer name and the link. The screen keeps no state.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppServices } from '@/shell/services/AppServices';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { cssColor } from '@/shell/theme/color';
import { nativeTextStyle } from '@/shell/theme/nativeStyles';
import { pressOverlay, type PressState } from '@/shell/theme/pressOverlay';
import { useTheme } from '@/shell/theme/ThemeContext';
import { useLaunchOutside } from '@/webPage';
import { ABOUT_TEXTS } from './texts';
import type { AboutDescriptor } from '@/core/description/types';

/**
 * Serves as both the visible text and the accessibility label, and the tests find the button by
 * it.
 */
const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

export function AboutScreen({ descriptor }: { descriptor: AboutDescriptor }) {
  return (
    <ActivityFrame descriptor={descriptor}>
      <AboutBody descriptor={descriptor} />
    </ActivityFrame>
  );
}

/** Versions, app and developer names and the developer's page button, spread over a tall screen. */
function AboutBody({ descriptor }: { descriptor: AboutDescriptor }) {
  const { description } = useAppServices();
  const launchOutside = useLaunchOutside();
  const theme = useTheme();
  const t = theme.textStyles;
  // One colour for the button's border, label and press overlay, so the three stay matched when
  // the theme changes.
  const secondary = theme.colors.secondary;

  // a failed launch is reported and leaves the screen as it is
  const openDeveloperPage = () => launchOutside(descriptor.hubLink);

  // Spare height is shared by the flexible views, 1 part above the button and 3 + 1 below it: 500
  // spare units become 100 above and 400 below. When the content is taller than the screen they
  // shrink to nothing and only the fixed gaps remain.
  return (
    <ScrollView testID="about-scroll" contentContainerStyle={styles.content}>
      <View style={{ height: 32 }} />
      <Text style={nativeTextStyle(t.overline)} testID="about-version">
        {ABOUT_TEXTS.version(description.builderVersion, description.appVersion)}
      </Text>
      <View style={{ height: 24 }} />
      <Text style={[styles.padded, nativeTextStyle({ ...t.headline4, color: theme.colors.onBackground })]}>
        {description.appName}
      </Text>
      <View style={{ height: 4 }} />
      <Text style={[styles.padded, nativeTextStyle(t.headline5)]}>{descriptor.developerName}</Text>
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DEVELOPER_PAGE_LABEL}
        onPress={openDeveloperPage}
        style={(state: PressState) => [
          styles.button,
          { borderColor: cssColor(secondary) },
          pressOverlay(secondary, state, { pressed: 0.25, hovered: 0.08 }),
        ]}
      >
        <Text style={nativeTextStyle({ ...t.button, color: secondary })}>{DEVELOPER_PAGE_LABEL}</Text>
      </Pressable>
      <View style={{ height: 16 }} />
      <Text style={[styles.description, nativeTextStyle(t.bodyText2)]} />
      <View style={{ height: 32 }} />
      <View style={{ flex: 3 }} />
      <View style={{ flex: 1 }} />
      <View style={{ height: 18 }} />
    </ScrollView>
  );
}

/**
 * The bottom padding of the names adds to the spacer between them: 16 + 4 leaves 20 units. The
 * button's border colour is missing here because it depends on the theme at render time.
 */
const styles = StyleSheet.create({
  // at least as tall as the visible area, so the flexible spaces spread the column when it fits
  content: { flexGrow: 1, alignItems: 'center' },
  padded: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 40, paddingVertical: 20 },
  description: { paddingHorizontal: 16 },
});
