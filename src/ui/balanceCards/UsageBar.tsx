import { StyleSheet, View } from 'react-native';

import { ProgressBar } from '@/ui/progress/ProgressBar';
import { useAppColors } from '@/ui/theme/AppColors';

const BAR_HEIGHT = 12;

/**
 * A usage bar. 0 (and a percentage that is no finite number) draws the bare track; any other value fills it
 * anew whenever it changes.
 */
export function UsageBar({ percent, label }: { percent: number; label?: string }) {
  const colors = useAppColors();
  if (percent === 0 || !Number.isFinite(percent)) {
    return (
      <View
        testID="usage-bar-empty"
        style={[styles.plainBar, { backgroundColor: colors.progressBar.backgroundColor }]}
      />
    );
  }
  return (
    <View testID={`usage-bar-${percent}`}>
      <ProgressBar
        key={percent}
        height={BAR_HEIGHT}
        percent={percent}
        backgroundColor={colors.progressBar.backgroundColor}
        activeColor={colors.brand.red}
        label={label}
      />
    </View>
  );
}

/** The box around a usage bar. */
export function BarBox({ percent, label }: { percent: number; label?: string }) {
  const colors = useAppColors();
  return (
    <View
      style={[
        styles.barBox,
        {
          backgroundColor: colors.progressBar.outerContainer,
          borderColor: colors.progressBar.borderColor,
        },
      ]}
    >
      <UsageBar percent={percent} label={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  plainBar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT },
  barBox: { padding: 5, borderRadius: 10, borderWidth: 1, marginTop: 13 },
});
