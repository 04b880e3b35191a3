export const IS_WEB = true;
export const IS_ANDROID = false;
export const OS_NAME: 'android' | 'ios' | 'web' = 'web';
// react-native-web has no native driver: it warns and falls back to JavaScript
export const USE_NATIVE_DRIVER = false;
