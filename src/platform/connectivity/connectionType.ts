export type ConnectionType = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

const KNOWN_TYPES: readonly string[] = ['bluetooth', 'wifi', 'ethernet', 'mobile', 'vpn', 'other'];

/** The platform reports a text; anything it does not name is "none". */
export function connectionTypeFromText(text: string | null | undefined): ConnectionType {
  return typeof text === 'string' && KNOWN_TYPES.includes(text) ? (text as ConnectionType) : 'none';
}
