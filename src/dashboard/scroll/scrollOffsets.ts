// Scroll offsets by storage key, kept in memory while the process lives so that a screen
// built again (rebuild, coming back to it) starts where the user left it.

const offsets = new Map<string, number>();

export const DASHBOARD_SCROLL_KEY = 'dashboard';

export function readScrollOffset(key: string): number {
  return offsets.get(key) ?? 0;
}

export function writeScrollOffset(key: string, offset: number): void {
  offsets.set(key, Math.max(0, offset));
}

/** For tests: starts the session afresh. */
export function clearScrollOffsets(): void {
  offsets.clear();
}
