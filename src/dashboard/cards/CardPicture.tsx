import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import type { CardPictureProps } from './cardPictureProps';

/** On the phone the image view decodes, caches and releases the picture itself. */
export function CardPicture({ source, position }: CardPictureProps) {
  return (
    // a decorative picture: the empty text alternative keeps it out of what is read
    <Image
      source={source}
      contentFit="cover"
      contentPosition={position}
      style={styles.coverPicture}
      accessibilityLabel=""
    />
  );
}

const styles = StyleSheet.create({
  coverPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
