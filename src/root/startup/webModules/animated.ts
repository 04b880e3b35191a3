/*
 * Reads Animated and PanResponder from react-native when called, returning both.
 */
import { Animated, PanResponder } from 'react-native';

export const readAnimated = (): unknown => [Animated, PanResponder];
