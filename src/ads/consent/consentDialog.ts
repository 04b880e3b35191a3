/*
 * Answers the fallback consent question from device storage when an answer is kept there, else
 * from a native alert, whose answer is then written for later calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import type { SecondConsentDialog } from './secondConsentDialog';

const ANSWER_KEY = 'serelune.consentDialogAnswer';

/** Asks once with the platform's alert and keeps the answer, as a consent dialog does. */
export function createConsentDialog(): SecondConsentDialog {
  return {
    showConsentDialog: async () => {
      const stored = await AsyncStorage.getItem(ANSWER_KEY);
      // Null means never asked. A stored "false" counts as an answer too, so a user who said no is
      // not asked again.
      if (stored !== null) return stored === 'true';
      const answer = await new Promise<boolean>((resolve) =>
        Alert.alert(
          'Personalised ads',
          'We and our partners use your data to show ads that suit you. Do you agree?',
          [
            { text: 'No', style: 'cancel', onPress: () => resolve(false) },
            { text: 'Yes', onPress: () => resolve(true) },
          ],
          { cancelable: true, onDismiss: () => resolve(false) },
        ),
      );
      // Dismissing the alert resolves false as well, so it is kept as a no.
      await AsyncStorage.setItem(ANSWER_KEY, String(answer));
      return answer;
    },
  };
}
