// Metro picks umpOutdateChannel.native.ts or umpOutdateChannel.web.ts; this file only gives the
// type checker and Node tools one module to resolve.
export { createUmpOutdateChannel } from './umpOutdateChannel.web';
