import { FlatList, type FlatListProps } from 'react-native';

/** A list inside a bottom sheet: on the web the sheet's drag does not compete with scrolling, so a plain list. */
export function BottomSheetList<T>(props: FlatListProps<T>) {
  return <FlatList<T> {...props} />;
}
