/*
 * Draws a card whose header row toggles the text below it. Each card keeps its own open state, so
 * several can be open at once, and a card that is unmounted comes back closed. Colours and outer
 * style come from the caller.
 */
import { useState } from 'react';
import {
  Image,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { AppFonts } from '@/ui/theme/AppFonts';

const CHEVRON_DOWN = require('@assets/images/chevron_down.png');

type Props = {
  style?: StyleProp<ViewStyle>;
  backgroundColor?: ColorValue;
  title: string;
  titleColor?: ColorValue;
  /** The answer, shown while open. */
  data: string;
  bodyTextColor?: ColorValue;
};

/** A question card that opens to show its answer. */
export function Accordian({ style, backgroundColor, title, titleColor, data, bodyTextColor }: Props) {
  const { width } = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);

  // `configureNext` applies to the next layout change only, so it has to run before the state
  // update that adds or removes the answer.
  const toggleExpand = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };

  // The title column follows the current window width: 400 gives 400 * 0.76 = 304, which leaves
  // the rest of the row to the chevron. The answer sits outside the `Pressable`, so touching it
  // does not close the card.
  return (
    <CustomView style={style} backgroundColor={backgroundColor} hasDropShadow>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={toggleExpand}
        style={styles.header}
      >
        <View style={{ width: width * 0.76 }}>
          <CustomText color={titleColor} style={styles.title}>
            {title}
          </CustomText>
        </View>
        <Image source={CHEVRON_DOWN} style={styles.chevron} />
      </Pressable>
      {expanded ? (
        <CustomText color={bodyTextColor} style={styles.body}>
          {data}
        </CustomText>
      ) : null}
    </CustomView>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: AppFonts.regular, fontSize: 20 },
  chevron: { width: 24, height: 24 },
  body: { fontFamily: AppFonts.regular, fontSize: 14, marginTop: 8 },
});
