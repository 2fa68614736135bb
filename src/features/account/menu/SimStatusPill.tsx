/*
 * Turns a raw SIM status into a coloured label, leaving both the wording and the active flag to
 * `simStatusText`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { simStatusText } from './simStatusText';

/**
 * `status` is unknown because it is checked at run time; a missing user's undefined is accepted
 * too.
 */
type Props = { status: unknown; testID: string; style?: StyleProp<ViewStyle> };

/** The SIM state on a pill: green while the SIM is active, red otherwise. */
export function SimStatusPill({ status, testID, style }: Props) {
  const colors = useAppColors();
  // For example, 'expired' gives "SIM card Expired" with `isActive` false, hence red.
  const sim = simStatusText(status);
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        style,
        { backgroundColor: sim.isActive ? colors.semantics.success : colors.brand.red10 },
      ]}
    >
      <CustomText color={colors.neutral.gray} style={styles.text}>
        {sim.text}
      </CustomText>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its text instead of stretching across the column.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontFamily: AppFonts.bold, fontSize: 14 },
});
