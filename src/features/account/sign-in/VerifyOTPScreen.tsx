import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { localized } from '@/app/localization/i18n';
import { LocalizedKey } from '@/app/localization/LocalizedKey';
import type { SignInScreenProps } from '@/navigation/routes';
import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextButton } from '@/ui/components/TextButton';
import { OTPView } from '@/ui/otp/OTPView';
import { TimerView } from '@/ui/otp/TimerView';
import { BaseView } from '@/ui/scaffold/BaseView';
import { PhoneNumberFormatter } from '@/ui/text/PhoneNumberFormatter';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { AuthGradientView } from './AuthGradientView';
import { Description } from './Description';
import { Header } from './Header';
import { useVerifyOTPViewModel } from './verifyOTPViewModel';

type Props = SignInScreenProps<'verify'> & { onVerify?: () => void };

/** The one-time code step of sign-in and of registration. */
export function VerifyOTPScreen({ navigation, route, onVerify }: Props) {
  const colors = useAppColors(true);
  const params = route.params;
  const phoneNumber = params?.phoneNumber ?? '';
  const fromSignup = params?.from === 'signup';
  const email = fromSignup ? (params?.email ?? '') : '';
  const [code, setCode] = useState('');

  const continuePressed = useCallback(() => {
    if (fromSignup) {
      navigation.replace('success', {
        title: localized(LocalizedKey.registrationSuccessTitle),
        isWindCave: false,
      });
    } else {
      onVerify?.();
    }
  }, [fromSignup, navigation, onVerify]);
  // No connection is current yet: the recharge is for the number being signed in.
  const goToRecharge = useCallback(
    () => navigation.navigate('recharge', { phoneNumber }),
    [navigation, phoneNumber],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const { isSendingOTP, isVerifying, timerCount, setTimer, sendOTP, verifyOTP, isLoading, modalAlert } =
    useVerifyOTPViewModel({
      phoneNumber,
      email,
      firstName: params?.firstName,
      lastName: params?.lastName,
      continuePressed,
      goToRecharge,
      goBack,
    });

  return (
    <BaseView popup={modalAlert} testID="verify-otp-screen">
      <StatusBar style="light" />
      <AuthGradientView>
        <KeyboardAvoidingView behavior="position">
          <Header showBackButton onBackPressed={goBack} />
          <View style={styles.content}>
            <Description>We have sent you a SMS / Email with a code.</Description>
            <CustomText testID="verify-number" color={colors.default.white} style={styles.number}>
              {`+679 ${PhoneNumberFormatter(phoneNumber)}`}
            </CustomText>
            <TextButton
              testID="verify-change-number"
              titleColor={colors.default.white}
              font={AppFonts.regular}
              fontSize={16}
              isUnderLined
              onPress={goBack}
            >
              change number
            </TextButton>
            <OTPView isAuth setOTP={setCode} />
            <View style={styles.codeLine}>
              {timerCount > 0 ? (
                <TimerView
                  textColor={colors.default.white}
                  remainingTime={timerCount}
                  onFinish={() => setTimer(0)}
                />
              ) : !isSendingOTP && !isVerifying ? (
                <TextButton
                  testID="verify-send-new-code"
                  titleColor={colors.default.white}
                  onPress={() => void sendOTP()}
                >
                  Send new code
                </TextButton>
              ) : null}
            </View>
            <PrimaryButton
              testID="verify-button"
              backgroundColor={colors.brand.red}
              titleColor={colors.default.white}
              isDisabled={isSendingOTP}
              isLoading={isLoading}
              onPress={() => {
                if (code) void verifyOTP(code);
              }}
            >
              Verify your account
            </PrimaryButton>
          </View>
        </KeyboardAvoidingView>
      </AuthGradientView>
    </BaseView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 30, gap: 12 },
  number: { fontFamily: AppFonts.bold, fontSize: 32 },
  codeLine: { minHeight: 30, marginBottom: 20, justifyContent: 'center' },
});
