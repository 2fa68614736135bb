/*
 * Draws a complaint's status as a small rounded label, with both colours chosen by one string
 * comparison.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

/**
 * Fixed instead of taken from the theme; change it together with PENDING_TEXT, which is drawn on
 * it.
 */
const PENDING_GROUND = '#FFC107';
const PENDING_TEXT = '#333333';

/** A complaint's status: "Pending" on amber in both themes, any other on the success colour. */
export function StatusChip({ status }: { status: string }) {
  const colors = useAppColors();
  // The match is exact: "pending" in lower case or an empty status takes the success colour.
  const pending = status === 'Pending';
  return (
    <View
      testID="feedback-status"
      style={[styles.chip, { backgroundColor: pending ? PENDING_GROUND : colors.semantics.success }]}
    >
      <CustomText color={pending ? PENDING_TEXT : colors.neutral.gray} style={styles.text}>
        {status}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  text: { fontFamily: AppFonts.medium, fontSize: 14 },
});
