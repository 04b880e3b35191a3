import type { FocalPointFinder } from './index';

/**
 * None on the phone: React Native draws no canvas and reads no pixels back, and no installed
 * library decodes a picture to pixels in JavaScript, so online pictures keep their centre there
 * (see docs/platform-notes.md).
 */
export const findFocalPointOfUri: FocalPointFinder | undefined = undefined;
