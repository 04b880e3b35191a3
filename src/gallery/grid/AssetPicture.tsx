import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import type { AssetPictureProps } from './assetPictureProps';

/** On the phone the image view decodes, caches and releases pictures itself. */
export function AssetPicture({
  source,
  position,
  label,
  recyclingKey,
  onProgress,
  onLoad,
  onError,
}: AssetPictureProps) {
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition={position ?? 'center'}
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
