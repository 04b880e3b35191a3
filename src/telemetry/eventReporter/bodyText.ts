/** The answer as the reporter reads it: its headers and its bytes. */
export interface HttpAnswer {
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type HttpGet = (url: string) => Promise<HttpAnswer>;

const CHARSET = /charset\s*=\s*"?([^";\s]+)/i;
const UTF8 = /^utf-?8$/i;
// byte n is character n; decoded here because some engines' TextDecoder knows only UTF-8
const LATIN1 = /^(iso-8859-1|latin-?1|l1|us-ascii|ascii)$/i;

function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8').decode(bytes);
  // engines without TextDecoder: through percent-escapes (a bad sequence throws URIError)
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/** Decodes the body by the charset the answer declares (UTF-8 when it declares none). */
export async function bodyText(answer: HttpAnswer): Promise<string> {
  const bytes = new Uint8Array(await answer.arrayBuffer());
  const charset = CHARSET.exec(answer.headers.get('content-type') ?? '')?.[1] ?? 'utf-8';
  if (UTF8.test(charset)) return utf8Text(bytes);
  if (LATIN1.test(charset)) return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  // any other charset as far as the engine knows it; an unknown one is a failed ping
  return new TextDecoder(charset).decode(bytes);
}
