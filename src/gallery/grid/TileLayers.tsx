/*
 * Stacks a tile's spinner and picture over a background colour and crossfades them when loaded
 * turns true. It keeps no state: the picture's own load callback makes the parent flip loaded, and
 * the end of the spinner's fade lets the parent drop the placeholder.
 */
import { StyleSheet, View } from 'react-native';
import { CircularProgress } from './CircularProgress';
import { Fade } from './Fade';
import { TILE_FADES } from './tileFades';
import { GRID_TEXTS } from './texts';
import type { TileLayersProps } from './tileLayersProps';

/** The tile's layers as views: the picture fades in over its colour while the spinner fades out. */
export function TileLayers({
  color,
  placeholder,
  loaded,
  fadeIn,
  onPlaceholderGone,
  progress,
  indicatorColor,
  index,
  children,
}: TileLayersProps) {
  // The picture is mounted while still hidden, since it has to load before loaded can turn true.
  // onDone is passed only once loaded, so a fade ending earlier cannot report the spinner as gone.
  return (
    <View style={[styles.fill, color ? { backgroundColor: color } : null]}>
      {placeholder ? (
        <Fade
          shown={!loaded}
          {...TILE_FADES.placeholderOut}
          onDone={loaded ? onPlaceholderGone : undefined}
          style={styles.center}
        >
          <CircularProgress
            value={progress}
            color={indicatorColor}
            size={32}
            testID={`gallery-tile-progress-${index}`}
            label={GRID_TEXTS.loadingPicture}
          />
        </Fade>
      ) : null}
      {children === undefined ? null : (
        <Fade shown={loaded} {...(fadeIn ? TILE_FADES.pictureIn : TILE_FADES.none)}>
          {children}
        </Fade>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
