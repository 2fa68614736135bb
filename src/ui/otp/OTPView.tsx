import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { filterInput } from '@/ui/inputs/filterInput';
import { CustomCursor } from './CustomCursor';

export const CODE_LENGTH = 6;
const BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => i);

export type OTPViewProps = {
  /** The sign-in look: light palette always and white boxes. */
  isAuth?: boolean;
  /** Receives the code once it has six digits, and "" whenever it has fewer. */
  setOTP: (code: string) => void;
};

/**
 * Six boxes showing the code, fed by one transparent field over them that takes typing, SMS autofill and
 * pasting. Non-digits are dropped before the six-digit cap, so a pasted "123 456" gives the whole code.
 */
export function OTPView({ isAuth = true, setOTP }: OTPViewProps) {
  const colors = useAppColors(isAuth);
  const [code, setCode] = useState('');
  const [isFocused, setIsFocused] = useState(false);

  const setOTPRef = useRef(setOTP);
  useEffect(() => {
    setOTPRef.current = setOTP;
  }, [setOTP]);

  useEffect(() => {
    if (code.length === CODE_LENGTH) {
      setOTPRef.current(code);
      Keyboard.dismiss();
    } else {
      setOTPRef.current('');
    }
  }, [code]);

  const complete = code.length === CODE_LENGTH;

  return (
    <View style={styles.row}>
      {BOXES.map((index) => (
        <View
          key={index}
          testID={`otp-box-${index}`}
          // The boxes only show the code; the one field over them is what is read and typed into.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.box,
            index < CODE_LENGTH - 1 && styles.gap,
            {
              borderColor: colors.neutral.gray50,
              shadowColor: colors.neutral.gray,
              backgroundColor: isAuth ? colors.default.white : colors.default.backgroundSecondary,
            },
          ]}
        >
          <TextInput
            testID={`otp-digit-${index}`}
            editable={false}
            focusable={false}
            value={code[index] ?? ''}
            placeholder="0"
            placeholderTextColor={colors.neutral.gray50}
            style={[styles.digit, { color: complete ? colors.neutral.gray : colors.brand.redText }]}
          />
          {isFocused && index === code.length ? <CustomCursor /> : null}
        </View>
      ))}
      <TextInput
        testID="otp-input"
        accessibilityLabel="One-time code"
        style={styles.hiddenField}
        value={code}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="none"
        caretHidden
        selectionColor="transparent"
        cursorColor="transparent"
        selectionHandleColor="transparent"
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        onEndEditing={() => setIsFocused(false)}
        onChangeText={(text) => setCode(filterInput(text, { digitsOnly: true, maxLength: CODE_LENGTH }))}
      />
    </View>
  );
}

/**
 * The boxes take no touches and the field is stretched over the whole row, so a tap on a box
 * focuses the field.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 50,
    marginBottom: 30,
  },
  box: {
    flex: 1,
    height: 80,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    shadowOpacity: 0.1,
    elevation: 5,
    pointerEvents: 'none',
  },
  gap: { marginRight: 8 },
  digit: {
    fontFamily: AppFonts.regular,
    fontSize: 40,
    includeFontPadding: false,
    textAlign: 'center',
    padding: 0,
  },
  hiddenField: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
  },
});
