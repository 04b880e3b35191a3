import type { RefObject } from 'react';

/** A strip dragged with a mouse: on a phone the finger scrolls it already. */
export function useMouseDrag(_strip: RefObject<unknown>): void {}
