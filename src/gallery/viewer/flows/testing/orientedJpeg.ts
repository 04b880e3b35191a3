import sharp from 'sharp';

/** A real encoder's JPEG of `width` × `height` stored pixels, tagged with an Exif Orientation (1 to 8). */
export async function orientedJpeg(orientation: number, width = 8, height = 4): Promise<Uint8Array> {
  const image = sharp({ create: { width, height, channels: 3, background: '#3366cc' } })
    .jpeg()
    .withMetadata({ orientation });
  return Uint8Array.from(await image.toBuffer());
}

/** The size sharp itself shows the picture at, its orientation applied: the reference for our reader. */
export async function shownSize(jpeg: Uint8Array): Promise<{ width: number; height: number }> {
  const { autoOrient } = await sharp(jpeg).metadata();
  return { width: autoOrient.width, height: autoOrient.height };
}

/**
 * The JPEG with a big-endian ("MM", as many phones write it) Exif block put in front, naming the
 * orientation in the second entry of its first directory.
 */
export function withBigEndianOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  const tiff = [
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // header, first directory at 8
    0x00,
    0x02, // two entries
    0x01,
    0x0f,
    0x00,
    0x02,
    0x00,
    0x00,
    0x00,
    0x04,
    0x41,
    0x42,
    0x43,
    0x00, // Make "ABC"
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00, // Orientation
    0x00,
    0x00,
    0x00,
    0x00, // no next directory
  ];
  const body = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  const length = body.length + 2;
  const segment = [0xff, 0xe1, length >> 8, length & 0xff, ...body];
  return Uint8Array.from([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]);
}
