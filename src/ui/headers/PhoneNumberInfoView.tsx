/*
 * Draws an optional icon next to a column of two text lines, the upper one larger and the lower
 * one in a paler shade. The texts are shown as given, without formatting, and the colours come
 * from the theme hook.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';

export type PhoneNumberInfoViewProps = {
  /** Upper, larger line, e.g. the line type. */
  phoneType?: string;
  /** Lower, smaller line. */
  phoneNumber?: string;
  /**
   * Also decides the gap: with an icon the lines get a left margin of 6, without one they start at
   * the row's edge.
   */
  image?: ImageSourcePropType;
  /**
   * Merged after the row's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
};

/** An optional icon beside two lines: a line type over a number. */
export function PhoneNumberInfoView({ phoneType, phoneNumber, image, style }: PhoneNumberInfoViewProps) {
  const colors = useAppColors();
  return (
    <View testID="phone-number-info" style={[styles.row, style]}>
      {image ? <Image testID="phone-number-info-icon" source={image} style={styles.icon} /> : null}
      <View testID="phone-number-info-lines" style={image ? styles.linesAfterIcon : null}>
        <CustomText color={colors.neutral.gray} style={styles.type}>
          {phoneType}
        </CustomText>
        <CustomText color={colors.neutral.gray70} style={styles.number}>
          {phoneNumber}
        </CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, height: 32 },
  linesAfterIcon: { marginLeft: 6 },
  type: { fontFamily: AppFonts.medium, fontSize: 25 },
  number: { fontFamily: AppFonts.regular, fontSize: 16, marginTop: 4 },
});
