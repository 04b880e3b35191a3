import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import { coverPosition } from '@/core/assets/focalPoint';
import type { CellPictureProps } from './cellPictureProps';

/** On the phone the image view decodes, caches and releases pictures itself. */
export function CellPicture({ uri, focal, label, recyclingKey, onProgress, onLoad, onError }: CellPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition={coverPosition(focal)}
      // the cells are small: a cheap downscale is enough
      allowDownscaling
      recyclingKey={recyclingKey}
      accessible={false}
      accessibilityLabel={label}
      onProgress={({ loaded, total }) => onProgress(total > 0 ? loaded / total : undefined)}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
