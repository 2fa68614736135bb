/*
 * Draws one allowance row of a balance card: the icon on the left, then a column with title, boxed
 * bar and texts. The caller hands over finished texts and a percentage; nothing is worked out here
 * except colours and which optional parts appear. The row keeps no state, so a change shows only
 * when new props arrive.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { HStackView } from '@/ui/components/HStackView';
import { VStackView } from '@/ui/components/VStackView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { BarBox } from './UsageBar';

export type UsageRowProps = {
  /**
   * Goes into the test IDs of the row, amount and expiry, so it must differ between the rows of a
   * card.
   */
  slug: string;
  icon: ImageSourcePropType;
  title: string;
  /**
   * Handed on to the bar unchanged; 0 or a value that is not finite leaves the track bare.
   */
  percent: number;
  amount: string;
  /** A line under the amount; the post-paid card has none. */
  expiry?: string;
  /** The amount shows in white while its tip lifts the row above the dim. */
  highlighted: boolean;
  onPress?: () => void;
};

/** An allowance row: icon, title, bar and the amount under it. Pressable only with `onPress`. */
export function UsageRow({
  slug,
  icon,
  title,
  percent,
  amount,
  expiry,
  highlighted,
  onPress,
}: UsageRowProps) {
  const colors = useAppColors();
  // Built once and used by both branches below, so pressable and plain rows look the same. Only an
  // undefined expiry drops its line; an empty string still draws one.
  const content = (
    <HStackView style={styles.usageRow}>
      <Image source={icon} style={styles.icon} />
      <VStackView style={styles.usageColumn}>
        <CustomText color={colors.neutral.gray} style={styles.usageTitle}>
          {title}
        </CustomText>
        <BarBox percent={percent} label={title} />
        <CustomText
          testID={`usage-amount-${slug}`}
          color={highlighted ? colors.default.white : colors.neutral.gray70}
          style={styles.usageAmount}
        >
          {amount}
        </CustomText>
        {expiry === undefined ? null : (
          <CustomText
            testID={`usage-expiry-${slug}`}
            color={colors.neutral.gray70}
            style={styles.usageAmount}
          >
            {expiry}
          </CustomText>
        )}
      </VStackView>
    </HStackView>
  );
  // Both branches carry the same test ID. The wrapper arrow keeps the press event from reaching
  // `onPress`, which takes no arguments.
  return onPress ? (
    <Pressable testID={`usage-row-${slug}`} accessibilityRole="button" onPress={() => onPress()}>
      {content}
    </Pressable>
  ) : (
    <View testID={`usage-row-${slug}`}>{content}</View>
  );
}

const styles = StyleSheet.create({
  usageRow: { marginTop: 22, alignItems: 'flex-start' },
  icon: { width: 20, height: 20 },
  usageColumn: { flex: 1, marginLeft: 10 },
  usageTitle: { fontFamily: AppFonts.regular, fontSize: 20 },
  usageAmount: { fontFamily: AppFonts.regular, fontSize: 16, alignSelf: 'flex-end', marginTop: 6 },
});
