/*
 * Shows the page where a received code is typed, for two flows told apart by the route's `from`
 * value. Route parameters become plain values and go with three navigation callbacks into the view
 * model; the object it returns drives both the pop-up of the surrounding view and the code form.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { localized } from '@/app/localization/i18n';
import { LocalizedKey } from '@/app/localization/LocalizedKey';
import type { SignInScreenProps } from '@/navigation/routes';
import { BaseView } from '@/ui/scaffold/BaseView';
import { PhoneNumberFormatter } from '@/ui/text/PhoneNumberFormatter';
import { CodePageBody } from '../oneTimeCode/CodePageBody';
import { AuthGradientView } from './AuthGradientView';
import { Description } from './Description';
import { Header } from './Header';
import { useVerifyOTPViewModel } from './verifyOTPViewModel';

type Props = SignInScreenProps<'verify'> & { onVerify?: () => void };

/** The one-time code step of sign-in and of registration. */
export function VerifyOTPScreen({ navigation, route, onVerify }: Props) {
  const params = route.params;
  const phoneNumber = params?.phoneNumber ?? '';
  const fromSignup = params?.from === 'signup';
  // The view model enters registration mode when both names are non-empty, not by `from`, so a
  // 'signup' route has to carry both names as well.
  const email = fromSignup ? (params?.email ?? '') : '';

  // The view model calls this after it has stored the user. `replace` takes the code page off the
  // stack, so going back from the success page cannot return to a used code. At sign-in the page
  // does not navigate itself; moving on is left to `onVerify`.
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

  const vm = useVerifyOTPViewModel({
    phoneNumber,
    email,
    firstName: params?.firstName,
    lastName: params?.lastName,
    continuePressed,
    goToRecharge,
    goBack,
  });

  // The +679 prefix and the formatting are display only; the view model gets the number without
  // them.
  return (
    <BaseView popup={vm.modalAlert} testID="verify-otp-screen">
      <StatusBar style="light" />
      <AuthGradientView>
        <KeyboardAvoidingView behavior="position">
          <Header showBackButton onBackPressed={goBack} />
          <View style={styles.content}>
            <CodePageBody
              isAuth
              lead={<Description>We have sent you a SMS / Email with a code.</Description>}
              number={`+679 ${PhoneNumberFormatter(phoneNumber)}`}
              onChangeNumber={goBack}
              vm={vm}
              buttonText="Verify your account"
            />
          </View>
        </KeyboardAvoidingView>
      </AuthGradientView>
    </BaseView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 30, gap: 12 },
});
