/*
 * Centres a title on a full-size page, holding no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

type Props = { title: string; testID: string };

/** A plain titled page standing in for a screen that is not built yet. */
export function PlaceholderPage({ title, testID }: Props) {
  // The background and text colours come from this hook at render time, so they are passed inline,
  // while the fixed layout stays in the style sheet below.
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.default.background }]}>
      <CustomText color={colors.neutral.gray} style={styles.title}>
        {title}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: AppFonts.bold, fontSize: 24, textAlign: 'center' },
});
