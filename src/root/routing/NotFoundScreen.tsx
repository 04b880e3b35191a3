import { useNavigation } from '@react-navigation/native';
import { useAppDescription } from '@/shell/services/AppServices';
import { NoticeScreen } from '@/shell/frame/NoticeScreen';

/** An address that names no Activity or picture: says so and leads to the start screen. */
export function NotFoundScreen() {
  const navigation = useNavigation();
  const { startRouteKey } = useAppDescription();
  return (
    <NoticeScreen
      testID="not-found"
      title="Nothing to show here"
      text="This address names no screen of the app."
      action={{
        label: 'GO TO START',
        onPress: () => navigation.reset({ index: 0, routes: [{ name: startRouteKey as never }] }),
      }}
    />
  );
}
