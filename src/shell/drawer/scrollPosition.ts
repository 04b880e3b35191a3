import type { DrawerDescription } from '@/core/description/types';

// The drawer list's offset lives as long as the process, keyed by the one Drawer description.
const offsets = new WeakMap<DrawerDescription, number>();

export function savedDrawerOffset(drawer: DrawerDescription): number {
  return offsets.get(drawer) ?? 0;
}

export function saveDrawerOffset(drawer: DrawerDescription, offset: number): void {
  offsets.set(drawer, offset);
}
