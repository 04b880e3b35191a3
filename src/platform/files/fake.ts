// Tests keep their files in memory, in the same store the browser uses.
export { createMemoryFileStore, type MemoryFileStore } from './memoryFileStore';
