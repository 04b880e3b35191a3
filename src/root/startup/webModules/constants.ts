/*
 * Reads the app's expoConfig from expo-constants at the moment of calling.
 */
import Constants from 'expo-constants';

export const readConstants = (): unknown => Constants.expoConfig;
