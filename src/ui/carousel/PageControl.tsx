/*
 * Draws a carousel's page dots purely from its props and the theme colours. It keeps no position
 * of its own, so the owner decides which dot is marked by passing a new `currentIndex`.
 */
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/ui/theme/AppColors';

type Props = {
  items?: readonly unknown[] | null;
  currentIndex: number;
  testID?: string;
};

/** One dot per item, the current one in brand red. Without items it draws nothing. */
export function PageControl({ items, currentIndex, testID = 'page-control' }: Props) {
  const colors = useAppColors();
  // Only null or undefined stops here; an empty array still draws the row, without dots.
  if (!items) return null;
  return (
    <View testID={testID} style={styles.row}>
      {items.map((_item, index) => (
        <View
          key={index}
          testID={index === currentIndex ? `${testID}-dot-current` : `${testID}-dot`}
          style={[
            styles.dot,
            { backgroundColor: index === currentIndex ? colors.brand.red : colors.neutral.grayLight },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 5 },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 5 },
});
