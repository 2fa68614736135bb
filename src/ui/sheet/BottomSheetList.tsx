import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { FlatListProps } from 'react-native';

/** A list inside a bottom sheet, scrolling together with the sheet's own drag. */
export function BottomSheetList<T>(props: FlatListProps<T>) {
  return <BottomSheetFlatList<T> {...(props as Parameters<typeof BottomSheetFlatList<T>>[0])} />;
}
