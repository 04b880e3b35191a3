// What the rest of the app may use of the About Activity.
export { AboutScreen } from './AboutScreen';
