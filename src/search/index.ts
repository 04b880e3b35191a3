// What the rest of the app may use of the search: the frame's search slot. Nothing runs on
// import, so root may load this module lazily.
export { searchSlot } from './screenSearch';
