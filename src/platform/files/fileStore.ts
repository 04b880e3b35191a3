// Metro picks fileStore.native.ts or fileStore.web.ts; this file only gives the type checker
// and Node tools one module to resolve.
export { files } from './fileStore.web';
