import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Image, type ImageSource as ExpoImageSource } from 'expo-image';
import { assetSource } from '@/core/assets/assetSource';
import { useCachedPicture } from '@/platform/pictureCache/useCachedPicture';
import { Icon } from '@/shell/icons/Icon';
import { materialIcon } from '@/shell/icons/materialIcons';
import { cssColor, useTheme } from '@/shell/theme';
import { usableOrigin, type ViewerOrigin } from '../viewer/viewerArgs';
import { CircularProgress } from './CircularProgress';
import type { GalleryItem } from '@/core/description/types';

const FAILURE_ICON = materialIcon('error');

const FADE_IN = { duration: 500, easing: Easing.bezier(0.42, 0, 1, 1) };
const PLACEHOLDER_FADE_OUT = { duration: 1000, easing: Easing.bezier(0, 0, 0.58, 1) };
const useNativeDriver = Platform.OS !== 'web';

type Picture = { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly source: ExpoImageSource | number } | { readonly kind: 'failed' };

function useAssetPicture(path: string): Picture {
  // a module id on the phone; the web build may hand over an address or a record instead
  const module = assetSource(path) as ExpoImageSource | number | string | undefined;
  if (module === undefined || module === null) return { kind: 'failed' };
  return { kind: 'ready', source: typeof module === 'string' ? { uri: module } : module };
}

/** Network pictures come through the shared picture cache, so a picture seen once works offline. */
function useNetworkPicture(url: string, attempt: number): Picture {
  const cached = useCachedPicture(url, attempt);
  if (cached.kind === 'ready') return { kind: 'ready', source: { uri: cached.uri } };
  return cached;
}

export interface GalleryTileProps {
  readonly item: GalleryItem;
  readonly index: number;
  readonly size: number;
  /** origin: where the picture was on screen as the press started, for the viewer's hero flight. */
  readonly onPress: (index: number, origin: ViewerOrigin | undefined) => void;
  /** Changes when pictures that failed are to be tried again (a refresh, the network back). */
  readonly attempt: number;
}

/** One square cell of the grid: the picture alone (tile style imageOnly). */
export const GalleryTile = memo(function GalleryTile({ item, index, size, onPress, attempt }: GalleryTileProps) {
  const cell = useRef<View>(null);
  const origin = useRef<ViewerOrigin | undefined>(undefined);
  // where the picture is on screen, for the viewer's hero flight; measured as the press starts,
  // in the browser at once (its element is gone from the layout once the viewer is shown)
  const measure = () => {
    origin.current = undefined;
    const remember = (x: number, y: number, width: number, height: number) => {
      origin.current = usableOrigin({ x, y, width, height });
    };
    const node = cell.current as (View & Partial<Pick<Element, 'getBoundingClientRect'>>) | null;
    if (typeof node?.getBoundingClientRect === 'function') {
      const r = node.getBoundingClientRect();
      remember(r.left, r.top, r.width, r.height);
    } else node?.measureInWindow(remember);
  };
  return (
    <Pressable
      ref={cell}
      onPressIn={measure}
      testID={`gallery-tile-${index}`}
      accessibilityRole="imagebutton"
      // the web has no image-button role: a button named by the picture's title
      role={Platform.OS === 'web' ? 'button' : undefined}
      accessibilityLabel={item.title}
      onPress={() => onPress(index, origin.current)}
      style={{ width: size, height: size }}
    >
      {item.image.kind === 'asset' ? (
        <AssetTileImage path={item.image.path} index={index} attempt={attempt} title={item.title} />
      ) : (
        <NetworkTileImage url={item.image.url} index={index} attempt={attempt} title={item.title} />
      )}
    </Pressable>
  );
});

type TileImageProps = { index: number; attempt: number; title: string };

function AssetTileImage({ path, ...rest }: TileImageProps & { path: string }) {
  return <TileImage picture={useAssetPicture(path)} {...rest} />;
}

function NetworkTileImage({ url, attempt, ...rest }: TileImageProps & { url: string }) {
  return <TileImage picture={useNetworkPicture(url, attempt)} attempt={attempt} {...rest} />;
}

function TileImage({ picture, index, attempt, title }: TileImageProps & { picture: Picture }) {
  const theme = useTheme();
  const [loaded, setLoaded] = useState(false);
  // the attempt in which the image view failed: a later attempt draws it again
  const [failedIn, setFailedIn] = useState<number | undefined>(undefined);
  const failed = failedIn === attempt;
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [imageOpacity] = useState(() => new Animated.Value(0));
  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  // a faded-out spinner would keep animating in every loaded cell
  const [placeholderGone, setPlaceholderGone] = useState(false);

  useEffect(() => {
    if (!loaded) return;
    const fade = Animated.parallel([
      Animated.timing(imageOpacity, { toValue: 1, ...FADE_IN, useNativeDriver }),
      Animated.timing(placeholderOpacity, { toValue: 0, ...PLACEHOLDER_FADE_OUT, useNativeDriver }),
    ]);
    fade.start(({ finished }) => finished && setPlaceholderGone(true));
    return () => fade.stop();
  }, [loaded, imageOpacity, placeholderOpacity]);

  const indicatorColor = cssColor(theme.colors.secondary);
  if (picture.kind === 'failed' || failed) {
    return (
      <View style={styles.center} testID={`gallery-tile-failed-${index}`}>
        <Icon icon={FAILURE_ICON} iconStyle={theme.iconStyle} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {placeholderGone ? null : (
        <Animated.View style={[styles.center, { opacity: placeholderOpacity }]} pointerEvents="none">
          <CircularProgress value={progress} color={indicatorColor} size={32} testID={`gallery-tile-progress-${index}`} label="Loading picture" />
        </Animated.View>
      )}
      {picture.kind === 'ready' ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]}>
          <Image
            source={picture.source}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="center"
            // the cells are small: a cheap downscale is enough
            allowDownscaling
            recyclingKey={String(index)}
            accessible={false}
            // the picture's text alternative on the web (its alt); the tile itself is named by the title too
            accessibilityLabel={title}
            onProgress={({ loaded: done, total }) => setProgress(total > 0 ? done / total : undefined)}
            onLoad={() => setLoaded(true)}
            onError={() => setFailedIn(attempt)}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
