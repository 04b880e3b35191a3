/*
 * Shows a web page whose descriptor arrives in the page arguments instead of being looked up by
 * route. openPageFile pushes this screen with a copy of the target's descriptor; a web page
 * descriptor is handed on to WebPageScreen, and anything else leads to a notice with a way back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SHELL_TYPE } from '@/shell/theme';
import { useAppDescription } from '@/shell/services/AppServices';
import { usePageArgs } from '@/shell/navigation/pageArgs';
import { WebPageScreen } from './WebPageScreen';
import { WEB_PAGE_TEXTS } from '../texts';
import type { WebPageFileArgs } from './openPageFile';

/** The Web page screen pushed by Open a page file, on the descriptor copy it was given. */
export function WebPageFileScreen() {
  const args = usePageArgs<WebPageFileArgs>();
  // The type parameter is only a compile-time claim, so missing arguments, a missing descriptor
  // and a descriptor of another kind are all caught here at run time.
  if (args?.descriptor?.kind === 'webPage') return <WebPageScreen descriptor={args.descriptor} />;
  return <PageNoLongerOpen />;
}

/** The page's arguments are gone (the browser reloaded its address, or went far forward). */
function PageNoLongerOpen() {
  const navigation = useNavigation();
  const description = useAppDescription();
  const back = () => {
    // With no screen beneath this one goBack would have no target, so the whole stack is replaced
    // by the start route alone.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: description.startRouteKey as never }] });
  };
  return (
    <View style={styles.root} testID="web-page-gone">
      <Text style={styles.title} accessibilityRole="header">
        {WEB_PAGE_TEXTS.gone.title}
      </Text>
      <Text style={styles.text}>{WEB_PAGE_TEXTS.gone.text}</Text>
      <Pressable accessibilityRole="button" onPress={back} style={styles.button}>
        <Text style={styles.buttonText}>{WEB_PAGE_TEXTS.gone.back}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { ...SHELL_TYPE.noticeTitle, textAlign: 'center' },
  text: { ...SHELL_TYPE.body, textAlign: 'center', opacity: 0.7 },
  button: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: '#30dbbb' },
  buttonText: { color: '#251c1c', ...SHELL_TYPE.button },
});
