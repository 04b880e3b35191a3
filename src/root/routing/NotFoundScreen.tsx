import { useNavigation } from '@react-navigation/native';
import { useAppDescription } from '@/shell/services/AppServices';
import { NoticeScreen } from '@/shell/frame/NoticeScreen';
import { ROOT_TEXTS } from '../texts';

/** An address that names no Activity or picture: says so and leads to the start screen. */
export function NotFoundScreen() {
  const navigation = useNavigation();
  const { startRouteKey } = useAppDescription();
  return (
    <NoticeScreen
      testID="not-found"
      title={ROOT_TEXTS.notFound.title}
      text={ROOT_TEXTS.notFound.text}
      action={{
        label: ROOT_TEXTS.notFound.toStart,
        onPress: () => navigation.reset({ index: 0, routes: [{ name: startRouteKey as never }] }),
      }}
    />
  );
}
