/**
 * The picture (its bytes, or at a local URI) decoded to cover a square of `side` pixels, its shorter side `side`
 * long (the longer one keeps its proportion, so it can still be placed on its focal point). The
 * browser decodes and scales it off the main thread.
 */
export async function coverBitmap(picture: Blob | string, side: number): Promise<ImageBitmap> {
  const blob = typeof picture === 'string' ? await (await fetch(picture)).blob() : picture;
  const quality = { resizeQuality: 'low' } as const;
  const byWidth = await createImageBitmap(blob, { resizeWidth: side, ...quality });
  if (byWidth.height >= side) return byWidth;
  // a landscape picture: its height is the shorter side
  byWidth.close();
  return createImageBitmap(blob, { resizeHeight: side, ...quality });
}
