import { useEffect, useRef, useState } from 'react';
import { PixelRatio } from 'react-native';
import { coverFill } from '@/core/assets/coverFill';
import { coverPosition } from '@/core/assets/focalPoint';
import { coverBitmap } from './coverBitmap';
import type { CellPictureProps } from './cellPictureProps';

/**
 * Draws the picture into a canvas as a bitmap of the cell's own pixels, decoded off the main
 * thread, and lets go of it when the tile goes. An `<img>` would leave every picture ever shown
 * in the browser's decoded-image cache: a long online folder grows by megabytes a screen.
 */
export function CellPicture({ uri, blob, side, focal, label, onLoad, onError }: CellPictureProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<{ width: number; height: number } | undefined>(undefined);
  const pixels = Math.max(1, Math.round(side * PixelRatio.get()));
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('bitmaprenderer');
    if (!element || !context) {
      onError();
      return;
    }
    let live = true;
    coverBitmap(blob ?? uri, pixels).then(
      (bitmap) => {
        if (!live) return bitmap.close();
        element.width = bitmap.width;
        element.height = bitmap.height;
        setDrawn({ width: bitmap.width, height: bitmap.height });
        // the canvas takes the bitmap over: nothing is copied
        context.transferFromImageBitmap(bitmap);
        onLoad();
      },
      () => live && onError(),
    );
    return () => {
      live = false;
      context.transferFromImageBitmap(null);
      element.width = 0;
      element.height = 0;
    };
    // the callbacks are read when the picture arrives; new ones alone must not draw it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, blob, pixels]);
  const position = coverPosition(focal, drawn, drawn && { width: pixels, height: pixels });
  const style = coverFill(position.left, position.top);
  return <canvas ref={canvas} role="img" aria-label={label} width={0} height={0} style={style} />;
}
