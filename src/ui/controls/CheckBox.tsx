/*
 * Draws a labelled tick box as one pressable row and holds no state of its own. The parent passes
 * isChecked down and hears of a press through onPress, so the tick changes only when the parent
 * renders again with the new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

export type CheckBoxProps = {
  isChecked: boolean;
  /**
   * Both the visible text and the name that assistive technology reads for the row.
   */
  label: string;
  /**
   * Called without arguments: the new value is not passed, so the parent works it out itself.
   */
  onPress: () => void;
  testID?: string;
};

/** A tick box with its label; the whole row takes the press. Checked, the box is brand red with a tick. */
export function CheckBox({ isChecked, label, onPress, testID }: CheckBoxProps) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: isChecked }}
      // The web reads only the aria form of the state.
      aria-checked={isChecked}
      onPress={() => onPress()}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          {
            borderColor: isChecked ? colors.brand.red : colors.neutral.gray70,
            backgroundColor: isChecked ? colors.brand.red : 'transparent',
          },
        ]}
      >
        {isChecked ? <MaterialCommunityIcons name="check" size={18} color="white" /> : null}
      </View>
      <CustomText color={colors.neutral.gray} style={styles.label}>
        {label}
      </CustomText>
    </Pressable>
  );
}

/**
 * The border counts inside the width: 24 less 1.5 on each side leaves 21, room for the 18 tick.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 10, fontFamily: AppFonts.medium, fontSize: 16 },
});
