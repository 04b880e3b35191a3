import type { RefObject } from 'react';

/** The phone's modal takes its name from the dialog's own label. */
export function useModalName(_inside: RefObject<unknown>, _name: string): void {}
