import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { IS_WEB } from '@/platform/runtime';
import { assetFocalPointFor, assetPlaceholderColor, assetSourceFor } from '@/core/assets/assetSource';
import { coverPosition, type FocalPoint } from '@/core/assets/focalPoint';
import { useCachedPicture } from '@/platform/pictureCache';
import { usePictureCache } from '@/shell/services/AppServices';
import { Icon } from '@/shell/icons/Icon';
import { materialIcon } from '@/shell/icons/materialIcons';
import { cssColor, useTheme } from '@/shell/theme';
import { useNetworkFocalPoint } from '../focal/useFocalPoint';
import { usableOrigin, type ViewerOrigin } from '../viewer/viewerArgs';
import { AssetPicture } from './AssetPicture';
import { CellPicture } from './CellPicture';
import { useRowIsNear, type RowWindowStore } from './nearRows';
import { TileLayers } from './TileLayers';
import type { AssetPictureProps } from './assetPictureProps';
import type { ImageSource as ExpoImageSource } from 'expo-image';
import type { GalleryItem } from '@/core/description/types';

const FAILURE_ICON = materialIcon('error');

type Picture =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'ready';
      readonly source: ExpoImageSource | number;
      readonly color?: string;
      readonly position?: AssetPictureProps['position'];
    }
  | {
      readonly kind: 'network';
      /** The picture cache's local copy (and in the browser its bytes). */
      readonly uri: string;
      readonly blob?: Blob;
      readonly focal: FocalPoint;
      /** Shown before in this run (a tile mounted again on the way back): drawn at once, without a fade. */
      readonly again: boolean;
    }
  | { readonly kind: 'failed' };

function useAssetPicture(path: string, size: number): Picture {
  // one answer per picture and size: the picture view is drawn again only when it changes
  return useMemo((): Picture => {
    // the shipped size nearest the cell's pixels, chosen here: a browser picking from a srcset takes
    // the widest copy for a cell it has not laid out yet
    const source = assetSourceFor(path, size, size, PixelRatio.get());
    if (source === undefined) return { kind: 'failed' };
    // the square copies are cut around the subject already; the whole picture is placed on it
    const position = coverPosition(assetFocalPointFor(path, size, size, PixelRatio.get()));
    return { kind: 'ready', source, color: assetPlaceholderColor(path), position };
  }, [path, size]);
}

/** Network pictures come through the shared picture cache, so a picture seen once works offline. */
function useNetworkPicture(url: string, attempt: number): Picture {
  const cache = usePictureCache();
  const [again] = useState(() => cache.resolved(url) !== undefined);
  const cached = useCachedPicture(cache, url, attempt);
  const focal = useNetworkFocalPoint(url, cached.kind === 'ready');
  if (cached.kind === 'ready') return { kind: 'network', uri: cached.uri, blob: cached.blob, focal, again };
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
  /** Which rows are near the viewport: a tile loads its picture once its row comes near. */
  readonly rowWindow: RowWindowStore;
  readonly columns: number;
}

/** One square cell of the grid: the picture alone (tile style imageOnly). */
export const GalleryTile = memo(function GalleryTile({
  item,
  index,
  size,
  onPress,
  attempt,
  rowWindow,
  columns,
}: GalleryTileProps) {
  const cell = useRef<View>(null);
  const origin = useRef<ViewerOrigin | undefined>(undefined);
  // once asked for, a picture stays: scrolling away and back must not load it again
  const [wanted, setWanted] = useState(false);
  const row = Math.floor(index / Math.max(1, columns));
  // latched once wanted: the tile is not drawn again as the window moves past it
  const near = useRowIsNear(rowWindow, row, wanted);
  if (near && !wanted) setWanted(true);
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
      role={IS_WEB ? 'button' : undefined}
      accessibilityLabel={item.title}
      onPress={() => onPress(index, origin.current)}
      style={{ width: size, height: size }}
    >
      {/* a row not yet near is off screen: nothing in it to draw (a spinner there would turn unseen) */}
      {!wanted ? null : item.image.kind === 'asset' ? (
        <AssetTileImage path={item.image.path} {...{ size, index, attempt, rowWindow, row }} title={item.title} />
      ) : (
        <NetworkTileImage url={item.image.url} {...{ size, index, attempt, rowWindow, row }} title={item.title} />
      )}
    </Pressable>
  );
});

type TileImageProps = {
  index: number;
  attempt: number;
  title: string;
  size: number;
  rowWindow: RowWindowStore;
  row: number;
};

function AssetTileImage({ path, ...rest }: TileImageProps & { path: string }) {
  return <TileImage picture={useAssetPicture(path, rest.size)} {...rest} />;
}

function NetworkTileImage({ url, attempt, ...rest }: TileImageProps & { url: string }) {
  return <TileImage picture={useNetworkPicture(url, attempt)} attempt={attempt} {...rest} />;
}

function TileImage({ picture, index, attempt, title, size, rowWindow, row }: TileImageProps & { picture: Picture }) {
  const theme = useTheme();
  const [loaded, setLoaded] = useState(false);
  // the attempt in which the image view failed: a later attempt draws it again
  const [failedIn, setFailedIn] = useState<number | undefined>(undefined);
  const failed = failedIn === attempt;
  const [progress, setProgress] = useState<number | undefined>(undefined);
  // a faded-out spinner would keep animating in every loaded cell
  const [placeholderGone, setPlaceholderGone] = useState(false);

  const indicatorColor = cssColor(theme.colors.secondary);
  const again = picture.kind === 'network' && picture.again;
  // the spinner is drawn only while its row is near the viewport: rows scrolled past would keep
  // their spinners fading and turning unseen (a fast scroll leaves dozens behind)
  const near = useRowIsNear(rowWindow, row, placeholderGone || again);
  if (!near && loaded && !placeholderGone) setPlaceholderGone(true);
  const onLoad = useCallback(() => setLoaded(true), []);
  const onError = useCallback(() => setFailedIn(attempt), [attempt]);
  const onPlaceholderGone = useCallback(() => setPlaceholderGone(true), []);
  if (picture.kind === 'failed' || failed) {
    return (
      <View style={styles.center} testID={`gallery-tile-failed-${index}`}>
        <Icon icon={FAILURE_ICON} iconStyle={theme.iconStyle} />
      </View>
    );
  }
  return (
    <TileLayers
      color={picture.kind === 'ready' ? picture.color : undefined}
      placeholder={!(placeholderGone || again || !near)}
      loaded={loaded}
      fadeIn={!again}
      onPlaceholderGone={onPlaceholderGone}
      progress={progress}
      indicatorColor={indicatorColor}
      index={index}
    >
      {picture.kind === 'ready' ? (
        <TilePicture
          source={picture.source}
          position={picture.position}
          index={index}
          title={title}
          onProgress={setProgress}
          onLoad={onLoad}
          onError={onError}
        />
      ) : picture.kind === 'network' ? (
        <CellPicture
          uri={picture.uri}
          blob={picture.blob}
          side={size}
          focal={picture.focal}
          label={title}
          recyclingKey={String(index)}
          onProgress={setProgress}
          onLoad={onLoad}
          onError={onError}
        />
      ) : undefined}
    </TileLayers>
  );
}

interface TilePictureProps {
  readonly source: ExpoImageSource | number;
  readonly position: AssetPictureProps['position'];
  readonly index: number;
  readonly title: string;
  readonly onProgress: (share: number | undefined) => void;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/** The picture view, drawn again only when what it shows changes: each draw of it measures the page. */
const TilePicture = memo(
  function TilePicture({ source, position, index, title, onProgress, onLoad, onError }: TilePictureProps) {
    return (
      <AssetPicture
        source={source}
        position={position}
        // the picture's text alternative on the web (its alt); the tile itself is named by the title too
        label={title}
        recyclingKey={String(index)}
        onProgress={onProgress}
        onLoad={onLoad}
        onError={onError}
      />
    );
  },
  (a, b) =>
    sameSource(a.source, b.source) &&
    samePosition(a.position, b.position) &&
    a.index === b.index &&
    a.title === b.title &&
    a.onProgress === b.onProgress &&
    a.onLoad === b.onLoad &&
    a.onError === b.onError,
);

const uriOf = (s: ExpoImageSource | number): unknown => (typeof s === 'number' ? s : s.uri);
const sameSource = (a: ExpoImageSource | number, b: ExpoImageSource | number) => a === b || uriOf(a) === uriOf(b);
const samePosition = (a: TilePictureProps['position'], b: TilePictureProps['position']) =>
  a === b || (a?.left === b?.left && a?.top === b?.top);

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
