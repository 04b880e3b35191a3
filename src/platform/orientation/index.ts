/** The orientations a screen allows: right-side-up portrait only, or whatever the device and its user choose. */
export type AllowedOrientations = 'portrait' | 'all';

export { allowOrientations } from './orientationLock';
