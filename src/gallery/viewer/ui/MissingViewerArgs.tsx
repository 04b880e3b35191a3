import { useNavigation } from '@react-navigation/native';
import { findActivity } from '@/core/description/activityRoutes';
import { NoticeScreen } from '@/shell/frame/NoticeScreen';
import { useAppDescription } from '@/shell/services/AppServices';
import { VIEWER_TEXTS } from '../texts';

const { noLongerOpen, notFound } = VIEWER_TEXTS;

/** Shown when the viewer page was open but its pictures are gone, e.g. an address kept from an old session. */
export function MissingViewerArgs({ onBack }: { onBack: () => void }) {
  return (
    <NoticeScreen
      testID="viewer"
      title={noLongerOpen.title}
      text={noLongerOpen.text}
      action={{ label: VIEWER_TEXTS.goBack, onPress: onBack }}
    />
  );
}

/** An address names a picture its gallery does not have (or no gallery): the way on is that gallery, else the start. */
export function PictureNotFound({ galleryRouteKey }: { galleryRouteKey?: string }) {
  const navigation = useNavigation();
  const description = useAppDescription();
  const start = description.startRouteKey;
  const gallery =
    galleryRouteKey !== undefined && findActivity(description, galleryRouteKey)?.descriptor.kind === 'photoGallery'
      ? galleryRouteKey
      : undefined;
  const routes =
    gallery === undefined || gallery === start ? [{ name: gallery ?? start }] : [{ name: start }, { name: gallery }];
  return (
    <NoticeScreen
      testID="picture-not-found"
      title={notFound.title}
      text={gallery === undefined ? notFound.noPicture : notFound.noPlace}
      action={{
        label: gallery === undefined ? notFound.toStart : notFound.toGallery,
        onPress: () => navigation.reset({ index: routes.length - 1, routes: routes as never }),
      }}
    />
  );
}
