/*
 * Reads Pressable, Text and View from react-native when called, as one array.
 */
import { Pressable, Text, View } from 'react-native';

export const readPressables = (): unknown => [Pressable, Text, View];
