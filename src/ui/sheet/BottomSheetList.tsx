import { FlatList } from 'react-native';

/** Stand-in until the real sheet list lands. */
export const BottomSheetList = FlatList;
