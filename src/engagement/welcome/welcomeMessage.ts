// The welcome message's text: Base64 (standard alphabet, padded) of UTF-8 HTML.

type Utf8Decoder = (bytes: Uint8Array) => string;

const platformDecoder: Utf8Decoder | undefined =
  typeof TextDecoder === 'function' ? (bytes) => new TextDecoder('utf-8').decode(bytes) : undefined;

/** Without TextDecoder (older engines): bytes as percent escapes; a bad sequence throws URIError. */
function percentDecoder(bytes: Uint8Array): string {
  let escaped = '';
  for (const b of bytes) escaped += `%${b.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/** The HTML of the message; an empty text when it is not Base64 of UTF-8. */
export function decodeWelcomeMessage(base64: string, utf8: Utf8Decoder = platformDecoder ?? percentDecoder): string {
  try {
    const binary = atob(base64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return utf8(bytes);
  } catch {
    // a message that is not base64 UTF-8 shows nothing
    return '';
  }
}

const SCRIPT_SCHEMES = /^\s*(javascript|vbscript|data):/i;
const WITH_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Addresses a tapped link may hand to the platform: any with a scheme, none that would run script. */
export function isOpenableLink(address: string): boolean {
  return WITH_SCHEME.test(address.trim()) && !SCRIPT_SCHEMES.test(address);
}
