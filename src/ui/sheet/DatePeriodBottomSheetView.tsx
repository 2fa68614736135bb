/*
 * Draws the period filter as a heading and a radio group with one pressable row per offered
 * period. It keeps no selection of its own: a press hands the period to the callback, and the mark
 * moves once the host passes the new value back. In usePeriodSheet that callback also closes the
 * sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { RadioButton, RadioGroup, radioRow } from '@/ui/controls/RadioButton';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { getTitleForPeriod, PeriodType, type PeriodTypeValue } from './PeriodType';

/** The periods the filter offers, in order. */
export const OFFERED_PERIODS: readonly PeriodTypeValue[] = [
  PeriodType.all,
  PeriodType.lastMonth,
  PeriodType.lastTwoMonths,
];

/**
 * The current period may be one that is not offered: with PeriodType.lastWeek no row matches and
 * none is marked.
 */
export type DatePeriodBottomSheetViewProps = {
  /** The host's current period. */
  periodType: PeriodTypeValue;
  /** Called with the pressed row's period; the host stores it and closes the sheet. */
  periodSelected: (period: PeriodTypeValue) => void;
};

/** The content of the period filter sheet. */
export function DatePeriodBottomSheetView({ periodType, periodSelected }: DatePeriodBottomSheetViewProps) {
  const colors = useAppColors();
  return (
    <View
      testID="date-period-sheet"
      style={[styles.sheet, { backgroundColor: colors.default.backgroundSecondary }]}
    >
      <CustomText color={colors.neutral.gray} style={styles.title} role="heading">
        Filter
      </CustomText>
      <RadioGroup label="Filter" testID="period-group">
        {OFFERED_PERIODS.map((period) => {
          // One lookup feeds both the row's accessibility props and its visible text, so the two
          // cannot differ; PeriodType.lastMonth gives "Last month" in both.
          const title = getTitleForPeriod(period);
          return (
            <Pressable
              key={period}
              testID={`period-row-${period}`}
              {...radioRow(period === periodType, title)}
              onPress={() => periodSelected(period)}
              style={[styles.row, { borderBottomColor: colors.neutral.grayLight }]}
            >
              <RadioButton
                testID={`period-radio-${period}`}
                isSelected={period === periodType}
                color={colors.brand.red}
                disabledColor={colors.neutral.gray70}
              />
              <CustomText color={colors.neutral.gray} style={styles.rowTitle}>
                {title}
              </CustomText>
            </Pressable>
          );
        })}
      </RadioGroup>
    </View>
  );
}

/**
 * Three rows of 56 take 168 of the 240 points usePeriodSheet asks for, leaving 72 for the strip
 * and heading. A fourth would leave 16.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', flex: 1 },
  title: { fontFamily: AppFonts.regular, fontSize: 25, marginLeft: 20, marginBottom: 10 },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingHorizontal: 20,
  },
  rowTitle: { fontFamily: AppFonts.regular, fontSize: 16, marginLeft: 15 },
});
