/*
 * Draws one row of the call list as a card with a pressable header and details below it that
 * appear on demand. The texts and colours come from the parent, while whether the row is open is
 * the row's own state, so rows open and close independently. A press schedules a layout animation
 * and then flips that state.
 */
import { useState } from 'react';
import {
  Image,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

const CHEVRON_DOWN = require('@assets/images/chevron_down.png');
/** A white glyph, tinted with the body text's colour. */
const ARROW_UP_RIGHT = require('@assets/images/arrow-up-r.png');

export type CustomAccordianProps = {
  style?: StyleProp<ViewStyle>;
  /** The call's number. */
  title: string;
  titleColor?: ColorValue;
  /**
   * Colours the opened details and tints the arrow beside the time. It is the one colour with a
   * fallback here, the theme's neutral grey.
   */
  bodyTextColor?: ColorValue;
  backgroundColor?: ColorValue;
  /** The call's cost, shown right of the title. */
  data: string;
  costColor?: ColorValue;
  time: string;
  payType: string;
  callType: string;
  testID?: string;
};

/** One call: number and cost, opening to show its time, how it was paid and its direction. */
export function CustomAccordian({
  style,
  title,
  titleColor,
  bodyTextColor,
  backgroundColor,
  data,
  costColor,
  time,
  payType,
  callType,
  testID,
}: CustomAccordianProps) {
  const colors = useAppColors();
  const bodyColor = bodyTextColor ?? colors.neutral.gray;
  // Starts closed on each mount, so a row that is unmounted and mounted again has forgotten that
  // it was open.
  const [expanded, setExpanded] = useState(false);

  const toggleExpand = () => {
    // Applies to the next layout change only, so it has to be called before the state update and
    // again on each press.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };

  // Closed details are left out of the tree, not just hidden. Their test ID is derived from the
  // row's, "call-log-row" giving "call-log-row-details", and stays unset when the row has none.
  // The label joins number and cost, as in "9876 54321 $0.10", so a screen reader announces both
  // as one button.
  return (
    <CustomView testID={testID} style={style} backgroundColor={backgroundColor} hasDropShadow>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title} ${data}`}
        aria-expanded={expanded}
        onPress={toggleExpand}
        style={styles.header}
      >
        <CustomText color={titleColor} style={[styles.text, styles.title]}>
          {title}
        </CustomText>
        <View style={styles.end}>
          <CustomText color={costColor} style={styles.text}>
            {data}
          </CustomText>
          <Image source={CHEVRON_DOWN} style={styles.chevron} />
        </View>
      </Pressable>
      {expanded ? (
        <View testID={testID && `${testID}-details`} style={styles.body}>
          <View style={styles.timeRow}>
            <Image source={ARROW_UP_RIGHT} style={[styles.arrow, { tintColor: bodyColor }]} />
            <CustomText color={bodyColor} style={styles.text}>
              {` ${time}`}
            </CustomText>
          </View>
          <CustomText color={bodyColor} style={styles.text}>
            {`Pay type: ${payType}`}
          </CustomText>
          <CustomText color={bodyColor} style={styles.text}>
            {`Call type: ${callType}`}
          </CustomText>
        </View>
      ) : null}
    </CustomView>
  );
}

/**
 * Only the title may shrink, so a long number gives way before the cost and the chevron do.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { fontFamily: AppFonts.regular, fontSize: 18 },
  title: { flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  chevron: { width: 24, height: 24 },
  body: { marginTop: 8, gap: 4 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 18, height: 18 },
});
