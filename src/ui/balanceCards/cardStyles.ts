import { StyleSheet } from 'react-native';

export const cardStyles = StyleSheet.create({
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  /** Lets a long plan name shrink instead of pushing the chevron out. */
  headerInfo: { flexShrink: 1 },
  chevron: { width: 20, height: 20 },
});
