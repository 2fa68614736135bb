import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { useAppColors, FixedColors, type Palette } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

const FILTER_PICTURE = require('@assets/images/filter.png');
/** A segment with this slug acts as a button among the tabs: it reports its index but never takes the highlight. */
export const FILTER_SLUG = 'filter';

export type Segment = { title: string; slug: string };

export type SegmentedControlProps = {
  segments: readonly Segment[];
  /** Called with the pressed segment's index, also when it is already selected. */
  segmentSelected: (index: number) => void;
  /** Index selected when the control is created (default 0); later changes are not followed. */
  initalTab?: number;
  /** false: underlined tabs; true: pills. */
  isSubSegment?: boolean;
  /** While true the segments ignore presses. */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Fill of the selected tab (tabs only). */
  backgroundColor?: ColorValue;
  /** Underline of the selected tab (tabs only). */
  borderColor?: ColorValue;
  /** Title colour of the tabs (tabs only). */
  textColor?: ColorValue;
  /** Title size of the tabs (tabs only). */
  textSize?: number;
};

/** A row of segments, drawn as underlined tabs or as pills, that keeps its own highlighted index. */
export function SegmentedControl({
  segments,
  segmentSelected,
  initalTab = 0,
  isSubSegment = false,
  disabled = false,
  containerStyle,
  backgroundColor,
  borderColor,
  textColor,
  textSize,
}: SegmentedControlProps) {
  const colors = useAppColors();
  // An index outside the segments simply highlights none.
  const [selectedIndex, setSelectedIndex] = useState(initalTab);

  const press = (index: number, slug: string) => {
    if (slug !== FILTER_SLUG) setSelectedIndex(index);
    segmentSelected(index);
  };

  return (
    <CustomView hasDropShadow backgroundColor={colors.default.segmentedBackground}>
      <View style={[styles.row, containerStyle]} role="tablist" testID="segment-list">
        {segments.map((segment, index) => {
          const isSelected = index === selectedIndex;
          const key = `${index}-${segment.slug}`;
          // The filter acts at once and is never the selected tab: it is a button among the tabs.
          const isFilter = segment.slug === FILTER_SLUG;
          const common = {
            testID: `segment-${segment.slug}`,
            accessibilityLabel: segment.title,
            disabled,
            ...(isFilter
              ? { accessibilityRole: 'button' as const, accessibilityState: { disabled } }
              : {
                  accessibilityRole: 'tab' as const,
                  accessibilityState: { selected: isSelected, disabled },
                  // The web reads only the aria form of the state.
                  'aria-selected': isSelected,
                }),
            onPress: () => press(index, segment.slug),
          };
          return isSubSegment ? (
            <Pressable
              key={key}
              {...common}
              style={[styles.pill, index > 0 && styles.pillGap, !isSelected && pillIdle(colors)]}
            >
              {isSelected ? (
                <LinearGradient
                  testID={`segment-${segment.slug}-gradient`}
                  colors={FixedColors.selectedGradient}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
              <CustomText
                color={isSelected ? colors.default.white : colors.neutral.gray}
                style={[styles.pillTitle, { fontFamily: isSelected ? AppFonts.bold : AppFonts.regular }]}
              >
                {segment.title}
              </CustomText>
            </Pressable>
          ) : (
            <Pressable key={key} {...common} style={styles.tab}>
              <View
                testID={`segment-${segment.slug}-box`}
                style={[
                  styles.tabBox,
                  {
                    backgroundColor: isSelected ? backgroundColor : 'transparent',
                    borderBottomColor: isSelected ? borderColor : 'transparent',
                  },
                ]}
              >
                {isFilter ? (
                  <View style={styles.filter}>
                    <Image source={FILTER_PICTURE} style={styles.filterPicture} />
                    <CustomText
                      color={colors.brand.redText}
                      style={[styles.tabTitle, styles.filterTitle, { fontSize: textSize }]}
                    >
                      {segment.title}
                    </CustomText>
                  </View>
                ) : (
                  <CustomText color={textColor} style={[styles.tabTitle, { fontSize: textSize }]}>
                    {segment.title}
                  </CustomText>
                )}
              </View>
            </Pressable>
          );
        })}
      </View>
    </CustomView>
  );
}

const pillIdle = (colors: Palette) => ({
  backgroundColor: colors.default.backgroundSecondary,
  borderColor: colors.neutral.grayBorder,
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1 },
  tabBox: {
    borderBottomWidth: 1,
    paddingVertical: 6,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    justifyContent: 'center',
  },
  tabTitle: { fontFamily: AppFonts.regular, textAlign: 'center' },
  filter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filterPicture: { width: 14, height: 14 },
  filterTitle: { marginLeft: 7, textDecorationLine: 'underline' },
  pill: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 12,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  pillGap: { marginLeft: 4 },
  pillTitle: { fontSize: 14, textAlign: 'center' },
});
