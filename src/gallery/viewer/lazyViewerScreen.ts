import { lazyScreen } from '@/shell/frame/lazyScreen';

/** The viewer with its gestures and crop screen, loaded apart from the app's first frame (a black page until then). */
export const ViewerScreen = lazyScreen(() => import('./ui/viewerPages').then((m) => m.ViewerScreen), '#000000');

/** The crop screen over a viewer, in the viewer's chunk. */
export const CropPageScreen = lazyScreen(() => import('./ui/viewerPages').then((m) => m.CropPageScreen), '#000000');
