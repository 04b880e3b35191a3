import { coverPosition } from '@/core/assets/focalPoint';
import { AssetPicture } from './AssetPicture';
import type { CellPictureProps } from './cellPictureProps';

/** On the phone a downloaded picture is drawn as a shipped one is: the image view decodes, caches and releases it. */
export function CellPicture({ uri, focal, label, recyclingKey, onProgress, onLoad, onError }: CellPictureProps) {
  return (
    <AssetPicture
      source={{ uri }}
      position={coverPosition(focal)}
      label={label}
      recyclingKey={recyclingKey}
      onProgress={onProgress}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
