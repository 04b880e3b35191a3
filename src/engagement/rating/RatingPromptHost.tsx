import { Text } from 'react-native';
import { useStore } from 'zustand';
import { nativeTextStyle } from '@/shell/theme/nativeStyles';
import { useTheme } from '@/shell/theme/ThemeContext';
import { AlertDialog } from '../dialog/AlertDialog';
import type { RatingService } from './ratingService';

/** Draws the "Rate app" dialog while the rating service has it open. */
export function RatingPromptHost({ service }: { service: RatingService }) {
  const state = useStore(service.dialog);
  const theme = useTheme();
  if (state.kind !== 'open') return null;
  const later = () => service.choose('later');
  return (
    <AlertDialog
      title="Rate app"
      testID="rating-dialog"
      onBack={later}
      onBarrier={later}
      buttons={[
        { label: 'RATE', onPress: () => service.choose('rate') },
        { label: 'MAYBE LATER', onPress: later },
        { label: 'NO THANKS', onPress: () => service.choose('refusal') },
      ]}
    >
      <Text style={nativeTextStyle(theme.textStyles.subtitle1)}>{state.message}</Text>
    </AlertDialog>
  );
}
