import { Platform } from 'react-native';

export const IS_WEB = false;
// the one place the phone's two systems are told apart
export const IS_ANDROID = Platform.OS === 'android';
/** The system's name, as analytics and the ad requests report it. */
export const OS_NAME: 'android' | 'ios' | 'web' = IS_ANDROID ? 'android' : 'ios';
/** Animations run on the native driver wherever there is one. */
export const USE_NATIVE_DRIVER = true;
