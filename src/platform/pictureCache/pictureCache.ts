// Metro picks pictureCache.native.ts or pictureCache.web.ts; this file only gives the type checker
// and Node tools one module to resolve.
export { pictureCache } from './pictureCache.web';
