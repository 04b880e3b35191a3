/*
 * Reads ActivityIndicator and Image from react-native when called, returning both.
 */
import { ActivityIndicator, Image } from 'react-native';

export const readImages = (): unknown => [ActivityIndicator, Image];
