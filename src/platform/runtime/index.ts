// What the code runs on, decided by which file the bundler picks (runtime.ts on the phone,
// runtime.web.ts in the browser): callers branch on these constants, never on the platform name, and the
// web bundle drops the phone's branches (and the phone's the web's).
export { IS_ANDROID, IS_WEB, OS_NAME, USE_NATIVE_DRIVER } from './runtime';
