import { FlatList } from 'react-native';

// the animated components below bring the list and its virtualizer
export const readLists = (): unknown => FlatList;
