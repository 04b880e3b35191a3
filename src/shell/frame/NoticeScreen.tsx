import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SHELL_TYPE } from '../theme/shellType';
import { SCREEN_TITLE_PROPS } from '../focus/screenTitle';
import { Icon } from '../icons/Icon';
import { materialIcon } from '../icons/materialIcons';

export interface NoticeScreenProps {
  readonly title: string;
  readonly text: string;
  /** The way on: a button under the text. */
  readonly action: { readonly label: string; readonly onPress: () => void };
  readonly testID?: string;
}

/** A whole screen that says why there is nothing to show and offers the way on (a page gone, an address that names nothing). */
export function NoticeScreen({ title, text, action, testID }: NoticeScreenProps) {
  return (
    <View style={styles.root} testID={testID} role="main">
      <Icon icon={materialIcon('error')} size={56} style={styles.icon} />
      <Text {...SCREEN_TITLE_PROPS} style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.button}>
        <Text style={styles.buttonText}>{action.label}</Text>
      </Pressable>
    </View>
  );
}

const ACCENT = '#30dbbb';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  icon: { color: ACCENT },
  title: { color: '#ffffff', ...SHELL_TYPE.noticeTitle, textAlign: 'center' },
  text: { color: 'rgba(255, 255, 255, 0.7)', ...SHELL_TYPE.body, textAlign: 'center' },
  button: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: ACCENT },
  buttonText: { color: '#251c1c', ...SHELL_TYPE.button },
});
