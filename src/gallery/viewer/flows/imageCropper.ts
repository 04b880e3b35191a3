import type { CropRect } from '../viewerStates';

/** Width and height in pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The image work of the wallpaper flow, behind a seam so tests need no image codec. */
export interface ImageCropper {
  /**
   * The picture at `uri` cut to `rect` (in its own pixels) and scaled to `size`, saved as a JPEG
   * file at `path`; all of it natively, no picture byte passes through JavaScript on the phone.
   */
  cropToFile(uri: string, rect: CropRect, size: PixelSize, path: string): Promise<void>;
  /** The picture's size, for formats whose header pictureSize cannot read. */
  measure(uri: string): Promise<PixelSize>;
}

/**
 * The size a crop is saved at: its own, or scaled down to fit the screen's pixels (a wallpaper has
 * no use for more), in the crop's orientation; never scaled up, at least 1 × 1.
 */
export function wallpaperSize(rect: Pick<CropRect, 'width' | 'height'>, screen: PixelSize): PixelSize {
  const long = Math.max(screen.width, screen.height);
  const short = Math.min(screen.width, screen.height);
  const [maxWidth, maxHeight] = rect.width > rect.height ? [long, short] : [short, long];
  const scale = Math.min(1, maxWidth / rect.width, maxHeight / rect.height);
  return { width: Math.max(1, Math.round(rect.width * scale)), height: Math.max(1, Math.round(rect.height * scale)) };
}
