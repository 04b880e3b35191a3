// What the rest of the app may use of advertising.
export { startAds, type AdsStartContext } from './startAds';
