import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextButton } from '@/ui/components/TextButton';
import { OTPView } from '@/ui/otp/OTPView';
import { TimerView } from '@/ui/otp/TimerView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import type { useOneTimeCode } from './useOneTimeCode';

/** What the body needs of a code page's view model: its code exchange and its loader. */
export type CodePageState = ReturnType<typeof useOneTimeCode> & { isLoading: boolean };

type Props = {
  /** The sign-in look: white on the red gradient, light palette always. Otherwise grey on a card. */
  isAuth: boolean;
  /** The line above the number. */
  lead: ReactNode;
  /** The number as shown. */
  number: string;
  onChangeNumber(): void;
  vm: CodePageState;
  buttonText: ReactNode;
};

/**
 * The part both code pages share: the number, "change number", the six boxes, the countdown or "Send new
 * code" once it has run out, and the button that checks a complete code. Drawn inside the page's own frame.
 */
export function CodePageBody({ isAuth, lead, number, onChangeNumber, vm, buttonText }: Props) {
  const colors = useAppColors(isAuth);
  const [code, setCode] = useState('');
  const textColor = isAuth ? colors.default.white : colors.neutral.gray;

  return (
    <>
      {lead}
      <CustomText testID="verify-number" color={textColor} style={styles.number}>
        {number}
      </CustomText>
      <TextButton
        testID="verify-change-number"
        titleColor={isAuth ? colors.default.white : colors.brand.redText}
        font={AppFonts.regular}
        fontSize={16}
        isUnderLined={isAuth}
        onPress={onChangeNumber}
      >
        change number
      </TextButton>
      <OTPView isAuth={isAuth} setOTP={setCode} />
      <View style={styles.codeLine}>
        {vm.timerCount > 0 ? (
          <TimerView textColor={textColor} remainingTime={vm.timerCount} onFinish={() => vm.setTimer(0)} />
        ) : !vm.isSendingOTP && !vm.isVerifying ? (
          <TextButton
            testID="verify-send-new-code"
            titleColor={isAuth ? colors.default.white : undefined}
            onPress={() => void vm.sendOTP()}
          >
            Send new code
          </TextButton>
        ) : null}
      </View>
      <PrimaryButton
        testID="verify-button"
        backgroundColor={colors.brand.red}
        titleColor={colors.default.white}
        isDisabled={vm.isSendingOTP}
        isLoading={vm.isLoading}
        onPress={() => {
          if (code) void vm.verifyOTP(code);
        }}
      >
        {buttonText}
      </PrimaryButton>
    </>
  );
}

const styles = StyleSheet.create({
  number: { fontFamily: AppFonts.bold, fontSize: 32 },
  codeLine: { minHeight: 30, marginBottom: 20, justifyContent: 'center' },
});
