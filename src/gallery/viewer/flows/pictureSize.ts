/**
 * Width and height from a JPEG or PNG header, without decoding; undefined for other formats.
 * A JPEG's size is as it is shown: its Exif orientation applied, as image views and the cropper do.
 */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  return pngSize(bytes) ?? jpegSize(bytes);
}

function pngSize(b: Uint8Array): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length < 24 || signature.some((value, i) => b[i] !== value)) return undefined;
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  return positive(view.getUint32(16), view.getUint32(20));
}

function jpegSize(b: Uint8Array): { width: number; height: number } | undefined {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  let offset = 2;
  let orientation = 1;
  while (offset + 9 < b.length) {
    if (b[offset] !== 0xff) return undefined;
    const marker = b[offset + 1];
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    const length = (b[offset + 2] << 8) | b[offset + 3];
    // SOF0..SOF15 carry the frame size, except DHT (C4), JPG (C8) and DAC (CC)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const width = (b[offset + 7] << 8) | b[offset + 8];
      const height = (b[offset + 5] << 8) | b[offset + 6];
      // orientations 5 to 8 turn the frame by a quarter
      return orientation >= 5 && orientation <= 8 ? positive(height, width) : positive(width, height);
    }
    if (marker === 0xe1) orientation = exifOrientation(b.subarray(offset + 4, offset + 2 + length)) ?? orientation;
    if (length < 2) return undefined;
    offset += 2 + length;
  }
  return undefined;
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
const ORIENTATION_TAG = 0x0112;

/** The Orientation (1 to 8) of an APP1 segment's body when it is Exif and has one in its first directory. */
function exifOrientation(segment: Uint8Array): number | undefined {
  if (segment.length < 14 || EXIF_HEADER.some((value, i) => segment[i] !== value)) return undefined;
  const tiff = new DataView(segment.buffer, segment.byteOffset + 6, segment.byteLength - 6);
  const order = tiff.getUint16(0);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined; // "II" little-endian, "MM" big-endian
  const little = order === 0x4949;
  if (tiff.getUint16(2, little) !== 42) return undefined;
  const directory = tiff.getUint32(4, little);
  if (directory + 2 > tiff.byteLength) return undefined;
  const count = tiff.getUint16(directory, little);
  for (let i = 0; i < count; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > tiff.byteLength) return undefined;
    if (tiff.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    const value = tiff.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : undefined;
  }
  return undefined;
}

function positive(width: number, height: number): { width: number; height: number } | undefined {
  return width > 0 && height > 0 ? { width, height } : undefined;
}
