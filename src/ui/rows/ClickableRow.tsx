import { Image, Pressable, StyleSheet, Switch, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

const CHEVRON = require('@assets/images/chevron.png');
const SWITCH_OFF_TRACK = '#7676801F';

export type ClickableRowProps = {
  /** Reported to `onClick` on a press. */
  slug?: string;
  text?: string;
  image?: ImageSourcePropType;
  /** Default true. */
  hasChevron?: boolean;
  /** Default true; false only makes the separator transparent. */
  hasUnderLine?: boolean;
  /** When given (true or false) a switch shows with this value; the caller keeps the value. */
  switchValue?: boolean;
  onClick?: (slug: string) => void;
  /** Called with the new value when the switch is flipped. */
  onSwitch?: (value: boolean) => void;
};

/**
 * A full-width menu row. The press area lies behind the content rather than around it, so that flipping the
 * switch never also counts as a press of the row (on the web a click inside a pressable bubbles up to it).
 */
export function ClickableRow({
  slug,
  text,
  image,
  hasChevron = true,
  hasUnderLine = true,
  switchValue,
  onClick,
  onSwitch,
}: ClickableRowProps) {
  const colors = useAppColors();
  return (
    <View
      testID={slug ? `row-${slug}` : undefined}
      style={[
        styles.row,
        {
          backgroundColor: colors.default.backgroundSecondary,
          borderBottomColor: hasUnderLine ? colors.neutral.grayLight : 'transparent',
        },
      ]}
    >
      {/* Without an action the row is plain text (a row holding a switch): nothing to press. */}
      {onClick ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text}
          style={StyleSheet.absoluteFill}
          onPress={() => onClick(slug ?? '')}
        />
      ) : null}
      <View style={styles.label}>
        {image ? <Image source={image} style={styles.icon} /> : null}
        <CustomText color={colors.neutral.gray} style={styles.text}>
          {text}
        </CustomText>
      </View>
      {hasChevron ? (
        <View style={styles.passThrough}>
          <Image testID="row-chevron" source={CHEVRON} style={styles.chevron} />
        </View>
      ) : null}
      {switchValue !== undefined ? (
        <Switch
          testID="row-switch"
          value={switchValue}
          onValueChange={(value) => onSwitch?.(value)}
          thumbColor="white"
          trackColor={{ true: colors.brand.red, false: SWITCH_OFF_TRACK }}
          accessibilityLabel={text}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
    borderBottomWidth: 1,
  },
  // Presses on the label and the chevron fall through to the press area behind them.
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, pointerEvents: 'none' },
  passThrough: { pointerEvents: 'none' },
  icon: { width: 24, height: 25, marginRight: 8 },
  text: { fontFamily: AppFonts.regular, fontSize: 18 },
  chevron: { width: 24, height: 24 },
});
