// Metro picks share.native.ts or share.web.ts; this file only gives the type checker
// and Node tools one module to resolve.
export { shareSheet } from './share.web';
