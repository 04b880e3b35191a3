import { LAUNCHED, REFUSED } from './answers';
import type { UrlLauncher } from './index';

// Schemes a browser hands to a tab or to a registered handler; anything else (market:, intent:)
// has nothing to open it here.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export const urlLauncher = {
  async canLaunch(url) {
    if (typeof window === 'undefined') return false;
    try {
      return OPENABLE.has(new URL(url).protocol);
    } catch {
      // an address that does not parse cannot be opened
      return false;
    }
  },
  async launch(url) {
    if (typeof window === 'undefined') return REFUSED;
    const opened = window.open(url, '_blank');
    // a blocked pop-up gives null: the address was not opened
    if (!opened) return REFUSED;
    opened.opener = null;
    return LAUNCHED;
  },
} satisfies UrlLauncher;
