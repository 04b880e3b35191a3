import { StyleSheet } from 'react-native';

// A component module of react-native (its style engine here) is read as soon as a module importing
// it runs, not where it is first used: each of these files holds one, read in a task of its own.
export const readStyleEngine = (): unknown => StyleSheet.hairlineWidth;
