import type { PhotoGalleryDescriptor } from '../app/description/types';
import { ActivityFrame } from '../shell/frame/ActivityFrame';

export function GalleryScreen({ descriptor }: { descriptor: PhotoGalleryDescriptor }) {
  return <ActivityFrame descriptor={descriptor} />;
}
