import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { CustomText } from '@/ui/components/CustomText';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import {
  areaSize,
  AXIS_LABELS,
  canMorph,
  getOffset,
  GRID_COLOR,
  GRID_LINES,
  makeGraph,
  seriesValues,
  SHADE_COLOR,
  startOutline,
  type SeriesPoint,
} from './areaGeometry';
import { AreaPaths } from './AreaPaths';
import type { Area } from './AreaPaths.types';
import { chartColor } from './chartPalette';

export type AreaChartProps = {
  /** At least one series of seven days; the first is drawn on top and names the days. */
  data: readonly (readonly SeriesPoint[])[];
};

const LABEL_HEIGHT = 15;
const DATE_ROW = 20;

/** The areas of `data` from the last series to the first, each lifted above the one before it and its colour i. */
export function chartAreas(data: AreaChartProps['data'], windowWidth: number): Area[] {
  const size = areaSize(windowWidth);
  const start = startOutline(size);
  const areas = data.map((series, i) => {
    const final = makeGraph(seriesValues(series), getOffset(i, size.b), size);
    // A series of another length than a week has no flat outline to rise from: it stands in its shape.
    return {
      key: `area-${i}`,
      color: chartColor(i),
      final,
      start: canMorph(final, start) ? start : undefined,
    };
  });
  return areas.reverse();
}

/** Weekly usage as lifted areas over a dashed grid, rising from the bottom edge once, when the chart mounts. */
export function AreaChart({ data }: AreaChartProps) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const { w, h, b } = areaSize(width);
  const areas = useMemo(() => chartAreas(data, width), [data, width]);
  const gray50 = colors.neutral.gray50;

  return (
    <View testID="area-chart" style={styles.chart}>
      <View testID="area-chart-labels" style={styles.labels}>
        {AXIS_LABELS.map((label) => (
          <View key={label} style={[styles.labelSlot, { height: b }]}>
            <CustomText color={gray50} style={styles.label}>
              {label}
            </CustomText>
          </View>
        ))}
      </View>
      <View>
        <View style={[styles.frame, { width: w + 1, height: h + 1, borderColor: gray50 }]}>
          <Svg width={w} height={h}>
            <AreaPaths areas={areas} />
            {Array.from({ length: GRID_LINES }, (_, i) => (
              <Line
                key={`grid-${i}`}
                x1={0}
                x2={w}
                y1={h - (i + 1) * b}
                y2={h - (i + 1) * b}
                stroke={GRID_COLOR}
                strokeWidth={1}
                strokeDasharray="4 4"
              />
            ))}
            {[0, 1, 2, 3].map((i) => (
              <Rect key={`shade-${i}`} x={(i * w) / 4} y={0} width={w / 8} height={h} fill={SHADE_COLOR} />
            ))}
          </Svg>
        </View>
        <View testID="area-chart-dates" style={[styles.dates, { width: w }]}>
          {(data[0] ?? []).map((point, i) => (
            <CustomText key={`${point.date}-${i}`} color={gray50} style={styles.date}>
              {point.date}
            </CustomText>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignItems: 'flex-end' },
  // In the width the canvas leaves; each label at the foot of its band.
  labels: { flex: 1, paddingBottom: LABEL_HEIGHT, paddingRight: 5 },
  labelSlot: { justifyContent: 'flex-end' },
  label: { fontFamily: AppFonts.regular, fontSize: 10, height: LABEL_HEIGHT, textAlign: 'right' },
  frame: { borderLeftWidth: 1, borderBottomWidth: 1 },
  dates: { height: DATE_ROW, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  date: { fontFamily: AppFonts.regular, fontSize: 10 },
});
