// Metro picks setter.native.ts or setter.web.ts; this file only gives the type checker
// and Node tools one module to resolve.
export { wallpaperSetter } from './setter.web';
