import { StyleSheet, View, type ColorValue } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { AppFonts } from '@/ui/theme/AppFonts';

type Props = {
  children?: string;
  titleColor?: ColorValue;
  /** The bold face (default) or the regular one. */
  isBold?: boolean;
  backgroundColor?: ColorValue;
  /** When given, a 1-wide border in this colour. */
  borderColor?: ColorValue;
  fontSize?: number;
  /** The narrowest the box is; a longer label widens it. */
  width?: number;
  /** The lowest the box is; a taller line of text makes it higher. */
  height?: number;
};

/** A bordered label box that grows to its label; not pressable itself, its caller wraps it in a pressable. */
export function CustomPrimaryButton({
  children,
  titleColor,
  isBold = true,
  backgroundColor,
  borderColor,
  fontSize,
  width,
  height,
}: Props) {
  const vertical = height === undefined ? undefined : height / 4;
  return (
    <View
      testID="custom-primary-button"
      style={[
        styles.box,
        { minWidth: width, minHeight: height, backgroundColor, paddingVertical: vertical },
        borderColor !== undefined && { borderWidth: 1, borderColor },
      ]}
    >
      <CustomText
        color={titleColor}
        numberOfLines={1}
        style={{ fontFamily: isBold ? AppFonts.bold : AppFonts.regular, fontSize }}
      >
        {children}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
});
