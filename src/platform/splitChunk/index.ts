// Loading a module split into a chunk of its own (a dynamic import): loadSplitChunk.web.ts keeps
// the browser's expected first miss from reaching the crash handler; on the phone it only loads.

/** Runs `load` (a dynamic import) and answers its module. */
export type LoadSplitChunk = <T>(load: () => Promise<T>) => Promise<T>;

export { loadSplitChunk } from './loadSplitChunk';
