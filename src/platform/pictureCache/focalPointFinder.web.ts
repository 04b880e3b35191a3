import { CENTRE } from '@/core/assets/focalPoint';
import { loadSplitChunk } from '../splitChunk';
import type { FocalPointFinder } from './index';

// one canvas for every search (they run one at a time): a canvas a picture leaves its pixels on
let analysis: { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } | null | undefined;

function analysisCanvas(): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } | null {
  if (analysis === undefined) {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    analysis = context ? { canvas, context } : null;
  }
  return analysis;
}

/**
 * The focal point of a picture the browser holds (a blob: URI of the picture cache): decoded,
 * oriented by its Exif tag, drawn small on a canvas and read back for the finder, whose code
 * (with smartcrop) loads the first time a picture is searched.
 */
export const findFocalPointOfUri: FocalPointFinder = async (uri, bytes) => {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return CENTRE;
  const [{ ANALYSIS_SIDE, findFocalPoint }, blob] = await Promise.all([
    loadSplitChunk(() => import('@/core/assets/focalPointFinder')),
    bytes ?? fetch(uri).then((answer) => answer.blob()),
  ]);
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = Math.min(1, ANALYSIS_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const drawing = analysisCanvas();
    if (!drawing) return CENTRE;
    const { canvas, context } = drawing;
    // setting the size clears what the last picture left
    canvas.width = width;
    canvas.height = height;
    context.drawImage(bitmap, 0, 0, width, height);
    return await findFocalPoint(context.getImageData(0, 0, width, height));
  } finally {
    bitmap.close();
  }
};
