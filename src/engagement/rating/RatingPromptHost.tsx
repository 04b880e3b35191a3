/*
 * Draws the rating service's dialog state as an alert and sends each answer back through choose.
 * It keeps no state of its own: the alert goes away because choose sets the store to closed.
 */
import { Text } from 'react-native';
import { useStore } from 'zustand';
import { nativeTextStyle } from '@/shell/theme/nativeStyles';
import { useTheme } from '@/shell/theme/ThemeContext';
import { AlertDialog } from '../dialog/AlertDialog';
import { ENGAGEMENT_TEXTS } from '../texts';
import type { RatingService } from './ratingService';

const RATING = ENGAGEMENT_TEXTS.rating;

/** Draws the "Rate app" dialog while the rating service has it open. */
export function RatingPromptHost({ service }: { service: RatingService }) {
  const state = useStore(service.dialog);
  const theme = useTheme();
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (state.kind !== 'open') return null;
  // Closing without an answer must also reach the service, or it would go on counting the prompt
  // as open.
  const later = () => service.choose('later');
  return (
    <AlertDialog
      title={RATING.title}
      testID="rating-dialog"
      onBack={later}
      onBarrier={later}
      buttons={[
        { label: RATING.rate, onPress: () => service.choose('rate') },
        { label: RATING.later, onPress: later },
        { label: RATING.refuse, onPress: () => service.choose('refusal') },
      ]}
    >
      <Text style={nativeTextStyle(theme.textStyles.subtitle1)}>{state.message}</Text>
    </AlertDialog>
  );
}
