// What the rest of the app may use of the web page Activity.
export { WebPageScreen } from './WebPageScreen';
