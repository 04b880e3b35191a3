import { useEffect, type CSSProperties } from 'react';
import { CircularProgress } from './CircularProgress';
import { cubicBezier, TILE_FADES } from './tileFades';
import { GRID_TEXTS } from './texts';
import type { TileLayersProps } from './tileLayersProps';

/**
 * The tile's layers as plain elements: a fast scroll through a new gallery mounts a few tiles a
 * frame, and views of the layout system there (a dozen elements, styles resolved on every draw)
 * cost that frame more than the picture. The fades are CSS transitions, the spinner a CSS
 * animation: the compositor runs both.
 */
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
  useEffect(() => {
    if (!loaded || !placeholder) return;
    // once the picture has faded in it covers the whole cell: the rest of the spinner's fade would
    // run unseen beneath it, an animation more in every frame of a fast scroll
    const timer = setTimeout(onPlaceholderGone, fadeIn ? TILE_FADES.pictureIn.duration : 0);
    return () => clearTimeout(timer);
    // the callback is read when the fade ends; a new one alone must not restart it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, placeholder]);
  const picture = fadeIn ? TILE_FADES.pictureIn : TILE_FADES.none;
  return (
    <div style={color ? { ...FILL, backgroundColor: color } : FILL}>
      {placeholder ? (
        <div style={{ ...PLACEHOLDER, opacity: loaded ? 0 : 1 }}>
          {progress === undefined ? (
            <Spinner color={indicatorColor} index={index} turning={!loaded} />
          ) : (
            <CircularProgress
              value={progress}
              color={indicatorColor}
              size={32}
              testID={`gallery-tile-progress-${index}`}
              label={GRID_TEXTS.loadingPicture}
            />
          )}
        </div>
      ) : null}
      {children === undefined ? null : (
        <div
          style={{
            ...FILL,
            pointerEvents: 'none',
            opacity: loaded ? 1 : 0,
            transition: `opacity ${picture.duration}ms ${cubicBezier(picture.curve)}`,
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}

const SPIN = 'serelune-tile-spin';
let spinRule: HTMLStyleElement | undefined;

/** The keyframes of the spinner, added to the page once. */
function addSpinRule() {
  if (spinRule || typeof document === 'undefined') return;
  spinRule = document.createElement('style');
  spinRule.textContent = `@keyframes ${SPIN} { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }`;
  document.head.appendChild(spinRule);
}

/** One element turning while the picture loads: a faint ring with a quarter of it drawn in the colour, as the phone's spinner. */
function Spinner({ color, index, turning }: { color: string; index: number; turning: boolean }) {
  addSpinRule();
  const style: CSSProperties = {
    ...RING,
    borderColor: `color-mix(in srgb, ${color} 20%, transparent)`,
    borderTopColor: color,
    // the picture is in: nothing is loading any more while the spinner fades beneath it
    animationPlayState: turning ? 'running' : 'paused',
  };
  return (
    <div
      role="progressbar"
      aria-label={GRID_TEXTS.loadingPicture}
      aria-valuemin={0}
      aria-valuemax={1}
      data-testid={`gallery-tile-progress-${index}`}
      style={style}
    />
  );
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

const PLACEHOLDER: CSSProperties = {
  ...FILL,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  transition: `opacity ${TILE_FADES.placeholderOut.duration}ms ${cubicBezier(TILE_FADES.placeholderOut.curve)}`,
};

const RING: CSSProperties = {
  width: 20,
  height: 20,
  boxSizing: 'border-box',
  borderRadius: '50%',
  borderWidth: 2.5,
  borderStyle: 'solid',
  animation: `${SPIN} 0.75s linear infinite`,
};
