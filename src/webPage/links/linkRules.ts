import { isDeepLink } from './deepLink';

/** What the dispatcher does with an address a page asked to load, before any platform call. */
export type LinkRule =
  | { readonly kind: 'allow' }
  | { readonly kind: 'deepLink' }
  | { readonly kind: 'launchOutside'; readonly address: string };

const OUTSIDE_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
const INTENT_SCHEME = 'intent://';

/** The first of the six rules that matches the address. */
export function linkRuleFor(address: string, externalWebLinks: boolean): LinkRule {
  if (address === '') return { kind: 'allow' };
  if (isDeepLink(address)) return { kind: 'deepLink' };
  if (externalWebLinks && address.startsWith('http')) return { kind: 'launchOutside', address };
  if (OUTSIDE_SCHEMES.some((scheme) => address.startsWith(scheme))) return { kind: 'launchOutside', address };
  if (address.startsWith(INTENT_SCHEME)) return { kind: 'launchOutside', address: intentToHttps(address) };
  return { kind: 'allow' };
}

/** Only the leading "intent://" becomes "https://"; everything after it is kept. */
export function intentToHttps(address: string): string {
  return address.replace(INTENT_SCHEME, 'https://');
}
