import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

// The installable web app's manifest and icons, drawn from the App description's name and colours.
// The web build's finishing step copies them next to index.html.

export const WEB_APP_DIR = 'web';
export const WEB_MANIFEST_FILE = 'manifest.webmanifest';

interface IconSpec {
  readonly file: string;
  readonly size: number;
  /** Maskable icons keep the drawing inside the middle 80 %, the platform cuts the rest. */
  readonly maskable: boolean;
}

export const WEB_ICONS: readonly IconSpec[] = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
  { file: 'apple-touch-icon.png', size: 180, maskable: true },
  { file: 'favicon-48.png', size: 48, maskable: false },
];

export interface WebAppLook {
  readonly name: string;
  /** #rrggbb */
  readonly themeColor: string;
  readonly backgroundColor: string;
}

/** "0xAARRGGBB" (the description's colour form) as #rrggbb; undefined for anything else. */
export function cssHexOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^0x[0-9a-f]{8}$/i.test(value)) return undefined;
  return `#${value.slice(4).toLowerCase()}`;
}

/** Name and colours from a raw App description document, with safe defaults for what is missing. */
export function webAppLookOf(description: unknown): WebAppLook {
  const doc = (description ?? {}) as { appName?: unknown; appTheme?: { colors?: { primary?: unknown; background?: unknown } } };
  return {
    name: typeof doc.appName === 'string' && doc.appName.trim() !== '' ? doc.appName : 'Serelune',
    themeColor: cssHexOf(doc.appTheme?.colors?.primary) ?? '#000000',
    backgroundColor: cssHexOf(doc.appTheme?.colors?.background) ?? '#000000',
  };
}

export function webManifest(look: WebAppLook): string {
  const manifest = {
    name: look.name,
    short_name: look.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    background_color: look.backgroundColor,
    theme_color: look.themeColor,
    icons: WEB_ICONS.filter((i) => i.file.startsWith('icon-')).map((i) => ({
      src: `/${i.file}`,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.maskable ? 'maskable' : 'any',
    })),
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

/** A crescent moon on the theme colour: rounded square, or full bleed for maskable icons. */
export function iconSvg(look: WebAppLook, spec: IconSpec): string {
  const s = spec.size;
  const radius = spec.maskable ? 0 : s * 0.22;
  const inner = spec.maskable ? 0.8 : 1;
  const r = s * 0.3 * inner;
  const cx = s / 2;
  const cy = s / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs><mask id="m"><rect width="${s}" height="${s}" fill="white"/><circle cx="${cx + r * 0.55}" cy="${cy - r * 0.35}" r="${r * 0.9}" fill="black"/></mask></defs>
  <rect width="${s}" height="${s}" rx="${radius}" fill="${look.themeColor}"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" mask="url(#m)"/>
</svg>`;
}

function writeIfChanged(file: string, bytes: Buffer | string): void {
  const next = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
  if (fs.existsSync(file) && fs.readFileSync(file).equals(next)) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, next);
}

/** Writes the manifest and icons into `dir`; cheap enough to run on every generation. */
export async function writeWebAppFiles(dir: string, description: unknown): Promise<readonly string[]> {
  const look = webAppLookOf(description);
  const written = [WEB_MANIFEST_FILE];
  writeIfChanged(path.join(dir, WEB_MANIFEST_FILE), webManifest(look));
  for (const spec of WEB_ICONS) {
    writeIfChanged(path.join(dir, spec.file), await sharp(Buffer.from(iconSvg(look, spec))).png().toBuffer());
    written.push(spec.file);
  }
  return written;
}
