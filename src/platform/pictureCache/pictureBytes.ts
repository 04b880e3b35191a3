// What a downloaded answer's first bytes say it is. A server may name any type, and an address
// without an extension names none: only the bytes tell a picture from a portal's login page.

export type PictureFormat = 'jpg' | 'png' | 'webp' | 'gif' | 'heic';

/** How many first bytes the check reads. */
export const PICTURE_HEAD_LENGTH = 16;

// ISO base media "ftyp" brands of HEIF pictures (HEIC and its sequences, and the generic image brands)
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function ascii(bytes: Uint8Array, start: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(start, start + length));
}

/** The picture format the bytes start with, or undefined when they are no picture this app keeps. */
export function pictureFormatOf(head: Uint8Array): PictureFormat | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (head.length >= 8 && ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (head.length >= 6 && (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a')) return 'gif';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return 'webp';
  if (head.length >= 12 && ascii(head, 4, 4) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 4))) return 'heic';
  return undefined;
}

export const PICTURE_FORMATS: readonly PictureFormat[] = ['jpg', 'png', 'webp', 'gif', 'heic'];

export const MIME_TYPES: Readonly<Record<PictureFormat, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};
