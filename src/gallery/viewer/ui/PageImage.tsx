import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Asset } from 'expo-asset';
import { assetSource, largestCopyOf } from '@/core/assets/assetSource';
import { useCachedPicture } from '@/platform/pictureCache';
import { usePictureCache } from '@/shell/services/AppServices';
import { KEEP_OFFLINE_TEXTS } from '../../offline/texts';
import { MaterialGlyph } from './ViewerIcons';
import { containedSize, type Size } from './zoomMath';
import { VIEWER_TEXTS } from '../texts';
import type { GalleryItem } from '@/core/description/types';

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

/** The size the bundle or the source itself records, where it does. */
function recordedSize(source: ImageSourcePropType): Size | undefined {
  if (typeof source === 'number') {
    const asset = Asset.fromModule(source);
    return asset.width && asset.height ? { width: asset.width, height: asset.height } : undefined;
  }
  const record = Array.isArray(source) ? source[0] : source;
  return record?.width && record.height ? { width: record.width, height: record.height } : undefined;
}

/** The picture's own size when it is known before loading (bundled pictures). */
export function knownPictureSize(item: GalleryItem): Size | undefined {
  const source = imageSourceOf(item);
  return source === undefined ? undefined : recordedSize(source);
}

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const record = Array.isArray(source) ? source[0] : source;
  return record?.uri;
}

/**
 * The loaded picture's size. The browser's load event has lost its target by the time it is
 * handed on, so there the size comes from the bundle's record or a second look at the address.
 */
function measureLoaded(event: unknown, source: ImageSourcePropType, onSize: (picture: Size) => void): void {
  const size = loadedSize(event) ?? recordedSize(source);
  if (size) {
    onSize(size);
    return;
  }
  const uri = uriOf(source);
  if (uri)
    Image.getSize(
      uri,
      (width, height) => onSize({ width, height }),
      () => undefined,
    );
}

type PageSource =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly source: ImageSourcePropType }
  | { readonly kind: 'failed' };

/** Asset pictures from the bundle; network pictures through the shared picture cache, so one seen in the grid shows offline. */
function usePageSource(item: GalleryItem): PageSource {
  const image = item.image;
  const cached = useCachedPicture(usePictureCache(), image.kind === 'network' ? image.url : undefined);
  if (image.kind !== 'network') {
    const source = imageSourceOf(item);
    return source ? { kind: 'ready', source } : { kind: 'failed' };
  }
  return cached.kind === 'ready' ? { kind: 'ready', source: { uri: cached.uri } } : cached;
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
  const full = usePageSource(item);
  // a shipped picture that cannot load (offline, never kept) is drawn from its largest copy
  const [onCopy, setOnCopy] = useState(false);
  const copy = item.image.kind === 'asset' ? largestCopyOf(item.image.path) : undefined;
  const page: PageSource = onCopy && copy !== undefined ? { kind: 'ready', source: copy } : full;
  const [drawn, setDrawn] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const status = page.kind === 'ready' ? drawn : page.kind;
  // drawn in a box of the picture's own shape, centred in the page: the browser's picture inside
  // the box then keeps its shape too
  const [measured, setMeasured] = useState<{ readonly item: GalleryItem; readonly size: Size }>();
  const box = containedSize(size, measured?.item === item ? measured.size : knownPictureSize(item));
  return (
    <View style={[styles.page, size]}>
      {page.kind === 'ready' ? (
        <Image
          key={onCopy ? 'copy' : 'full'}
          source={page.source}
          style={box}
          resizeMode="contain"
          accessibilityLabel={item.title}
          onLoad={(e) => {
            setDrawn('loaded');
            measureLoaded(e, page.source, (picture) => {
              setMeasured({ item, size: picture });
              onSize(picture);
            });
          }}
          onError={() => {
            if (!onCopy && copy !== undefined) setOnCopy(true);
            else setDrawn('failed');
          }}
        />
      ) : null}
      {onCopy && status === 'loaded' ? (
        <View style={styles.notice} testID="picture-smaller-copy" pointerEvents="none">
          <Text style={styles.noticeText}>{KEEP_OFFLINE_TEXTS.smallerCopy}</Text>
        </View>
      ) : null}
      {status === 'loading' ? (
        <ActivityIndicator
          style={styles.center}
          size="large"
          color="#ffffff"
          accessibilityLabel={VIEWER_TEXTS.loadingPicture}
        />
      ) : null}
      {status === 'failed' ? (
        <View style={styles.center} testID="picture-failed">
          <MaterialGlyph name="error" size={48} color={failureColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  center: { position: 'absolute', alignSelf: 'center' },
  notice: {
    position: 'absolute',
    top: 72,
    alignSelf: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  noticeText: { color: '#ffffff', fontSize: 13 },
});
