import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { assetSource } from '../../../app/assets/assetSource';
import type { GalleryItem } from '../../../app/description/types';
import { MaterialGlyph } from './ViewerIcons';
import type { Size } from './zoomMath';

export function imageSourceOf(item: GalleryItem): ImageSourcePropType | undefined {
  const image = item.image;
  switch (image.kind) {
    case 'asset':
      return assetSource(image.path);
    case 'network':
      return { uri: image.url };
  }
}

/** The picture's own size from a load event: `source` on the phone, the DOM image on the web. */
export function loadedSize(event: unknown): Size | undefined {
  const native = (event as { nativeEvent?: Record<string, unknown> } | undefined)?.nativeEvent;
  const source = native?.source as { width?: number; height?: number } | undefined;
  if (source?.width && source.height) return { width: source.width, height: source.height };
  const target = (native?.target ?? native?.path) as { naturalWidth?: number; naturalHeight?: number } | undefined;
  if (target?.naturalWidth && target.naturalHeight) return { width: target.naturalWidth, height: target.naturalHeight };
  return undefined;
}

/** One picture drawn "contained" in its page, with a spinner while loading and an icon on failure. */
export function PageImage({
  item,
  size,
  onSize,
  failureColor,
}: {
  item: GalleryItem;
  size: Size;
  onSize: (picture: Size) => void;
  failureColor: string;
}) {
  const source = imageSourceOf(item);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(source ? 'loading' : 'failed');
  return (
    <View style={[styles.page, size]}>
      {source ? (
        <Image
          source={source}
          style={size}
          resizeMode="contain"
          accessibilityLabel={item.title}
          onLoad={(e) => {
            setStatus('loaded');
            const s = loadedSize(e);
            if (s) onSize(s);
          }}
          onError={() => setStatus('failed')}
        />
      ) : null}
      {status === 'loading' ? <ActivityIndicator style={styles.center} size="large" color="#ffffff" /> : null}
      {status === 'failed' ? (
        <View style={styles.center} testID="picture-failed">
          <MaterialGlyph codePoint={57911} size={48} color={failureColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  center: { position: 'absolute', alignSelf: 'center' },
});
