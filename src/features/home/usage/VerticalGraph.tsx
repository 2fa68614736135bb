/*
 * Draws two columns side by side: labels on the left, and on the right the bars with their amounts
 * above a three-part axis. Both columns map the same rows with the same keys and the same cell
 * height, which keeps each label beside its bar. Texts, percentages and colours come from the
 * helpers in usageGraph, while this component holds only its measured size. That size places the
 * dashed guide, which is rendered before the bars and so lies beneath them.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { UsageRow } from '@/services/UserApiService';
import { CustomText } from '@/ui/components/CustomText';
import { ProgressBar } from '@/ui/progress/ProgressBar';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { DashedLine } from './DashedLine';
import {
  axisLabels,
  barPercent,
  colorForIndex,
  getRemainingValue,
  prepaidAmount,
  rowKey,
  rowLabel,
} from './usageGraph';

/** Height of one row in both columns, under its 5 of space, so that labels (up to three lines) and bars line up. */
const ROW_HEIGHT = 70;
/** The axis row (30) and the space above it (10). */
const AXIS_SPACE = 40;

/**
 * The payment mode picks the amount text, its font size, the axis labels and, with dynamic
 * colours, the palette. Without hasDynamicColor each bar is brand red. Leaving out postPaidType in
 * post-paid mode gives the axis 0, 50, 100 and amounts of maxValue less value in GB. The style is
 * applied after the graph's own, so it can override the row layout.
 */
type Props = {
  data: readonly UsageRow[];
  style?: StyleProp<ViewStyle>;
  hasDynamicColor?: boolean;
  isPostPaid: boolean;
  /** "data", "sms", "call" or "roaming"; read in post-paid mode only. */
  postPaidType?: string;
};

/** Usage rows as labelled horizontal bars over a framed axis, with a dashed guide near the middle. */
export function VerticalGraph({
  data,
  style,
  hasDynamicColor = false,
  isPostPaid,
  postPaidType = '',
}: Props) {
  const colors = useAppColors();
  // Zero until the first layout event. The guide's height is held at 0 or more, since 0 - 40 would
  // otherwise give it a negative height on the first render.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    // The numbers are taken out of the event here because React may run the updater below later.
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update; a new object with
    // equal numbers would count as a change.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const labels = axisLabels(isPostPaid, postPaidType);

  return (
    <View testID="vertical-graph" style={[styles.graph, style]} onLayout={onLayout}>
      <View style={styles.labelColumn}>
        {data.map((row, index) => (
          <View key={rowKey(row, index)} style={styles.labelCell}>
            <CustomText testID={`graph-label-${index}`} color={colors.neutral.gray} style={styles.label}>
              {rowLabel(row)}
            </CustomText>
          </View>
        ))}
      </View>
      <View style={styles.graphColumn}>
        <View
          testID="dashed-guide"
          style={[styles.guide, { left: 0.325 * size.width, height: Math.max(0, size.height - AXIS_SPACE) }]}
        >
          <DashedLine />
        </View>
        <View testID="graph-bars" style={[styles.bars, { borderColor: colors.neutral.gray50 }]}>
          {data.map((row, index) => (
            <View key={rowKey(row, index)} style={styles.barCell}>
              <View
                style={[
                  styles.track,
                  {
                    borderColor: colors.progressBar.borderColor,
                    backgroundColor: colors.progressBar.outerContainer,
                  },
                ]}
              >
                <ProgressBar
                  height={12}
                  percent={barPercent(row)}
                  label={rowLabel(row)}
                  activeColor={colorForIndex(index, data.length, {
                    hasDynamicColor,
                    isPostPaid,
                    brandRed: colors.brand.red,
                  })}
                  backgroundColor={colors.progressBar.backgroundColor}
                />
              </View>
              <CustomText
                testID={`graph-amount-${index}`}
                color={colors.neutral.gray}
                style={[styles.amount, { fontSize: isPostPaid ? 14 : 18 }]}
              >
                {isPostPaid ? getRemainingValue(row, postPaidType) : prepaidAmount(row)}
              </CustomText>
            </View>
          ))}
        </View>
        <View testID="graph-axis" style={styles.axis}>
          <CustomText color={colors.neutral.gray} style={[styles.axisLabel, styles.axisStart]}>
            {labels[0]}
          </CustomText>
          <CustomText color={colors.neutral.gray} style={[styles.axisLabel, styles.axisMiddle]}>
            {labels[1]}
          </CustomText>
          <CustomText color={colors.neutral.gray} style={[styles.axisLabel, styles.axisEnd]}>
            {labels[2]}
          </CustomText>
        </View>
      </View>
    </View>
  );
}

/**
 * Cells take 70 + 5 in both columns, so a change to one cell style must be made in the other. The
 * axis height and margin add up to AXIS_SPACE and must change with it. At a width of 400 with no
 * outer padding, the columns share 385, leaving 269.5 for the graph. The guide then spans 130 to
 * 151 within it, and the middle label's 5 shift moves its centre from 134.75 to 139.75, inside
 * that span. The guide clips its overflow because the dashes are laid out for the whole window
 * height.
 */
const styles = StyleSheet.create({
  graph: { flexDirection: 'row' },
  labelColumn: { flex: 3, marginBottom: AXIS_SPACE },
  labelCell: { height: ROW_HEIGHT, marginTop: 5, justifyContent: 'center' },
  label: { fontFamily: AppFonts.regular, fontSize: 18, textAlign: 'right', paddingHorizontal: 10 },
  graphColumn: { flex: 7, marginRight: 15 },
  guide: { position: 'absolute', top: 0, width: 21, overflow: 'hidden' },
  bars: { borderLeftWidth: 1, borderBottomWidth: 1, paddingLeft: 10 },
  barCell: { height: ROW_HEIGHT, marginTop: 5, paddingBottom: 10, justifyContent: 'space-between' },
  track: { borderRadius: 10, borderWidth: 1, padding: 5 },
  amount: { fontFamily: AppFonts.regular, textAlign: 'right' },
  axis: { flexDirection: 'row', height: 30, marginTop: 10 },
  axisLabel: { flex: 1, fontFamily: AppFonts.regular, fontSize: 18 },
  axisStart: { textAlign: 'left' },
  axisMiddle: { textAlign: 'center', transform: [{ translateX: 5 }] },
  axisEnd: { textAlign: 'right' },
});
