import type { CropRect } from '../viewerStates';

/** The image work of the wallpaper flow, behind a seam so tests need no image codec. */
export interface ImageCropper {
  /** The picture at `uri` cut to `rect` (in its own pixels), as JPEG bytes. */
  cropToJpeg(uri: string, rect: CropRect): Promise<Uint8Array>;
  /** The picture's size, for formats whose header pictureSize cannot read. */
  measure(uri: string): Promise<{ width: number; height: number }>;
}
