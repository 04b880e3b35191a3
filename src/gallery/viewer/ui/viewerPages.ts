// The viewer's two pages in one chunk: two imports of their own would each share the gesture
// handler and Reanimated with the other, and Metro moves what chunks share into the first bundle.
export { CropPageScreen } from './CropPageScreen';
export { ViewerScreen } from './ViewerScreen';
