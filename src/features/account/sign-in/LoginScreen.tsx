/*
 * Draws the sign-in form and leaves the decisions to a view model. The typed number, the loading
 * flag and the pop-up come from useLoginViewModel, which is handed a callback that opens the
 * verify route. Pressing the button runs login, and the page moves on when the hook calls back
 * with a number.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { localized } from '@/app/localization/i18n';
import { LocalizedKey } from '@/app/localization/LocalizedKey';
import type { SignInScreenProps } from '@/navigation/routes';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { CustomTextInput } from '@/ui/inputs/CustomTextInput';
import { useAppColors } from '@/ui/theme/AppColors';
import { AuthFormPage } from './AuthFormPage';
import { useLoginViewModel } from './loginViewModel';

/**
 * Given to the input as maxLength; a local number such as 7000001 fills it exactly.
 */
const LOCAL_NUMBER_LENGTH = 7;

/** First page of the sign-in branch: the local number, "Sign in" and the way to registration. */
export function LoginScreen({ navigation }: SignInScreenProps<'root'>) {
  const colors = useAppColors(true);

  // Memoised on navigation, so the hook gets the same function between renders. The 'login' origin
  // goes with params that hold just the number, without names or e-mail.
  const showVerifyOtp = useCallback(
    (phoneNumber: string) => navigation.navigate('verify', { phoneNumber, from: 'login' }),
    [navigation],
  );
  const { phoneNumber, setPhoneNumber, login, isLoading, modalAlert } = useLoginViewModel(showVerifyOtp);

  return (
    <AuthFormPage
      title={localized(LocalizedKey.loginPageTitle)}
      gaps={{ top: 120, between: 40 }}
      popup={modalAlert}
      testID="login-screen"
      switchButton={{
        title: localized(LocalizedKey.loginPageSignupButtonTitle),
        // replace swaps this route for registration, so going back and forth between the two forms
        // does not pile up pages.
        onPress: () => navigation.replace('signup'),
        testID: 'login-register-button',
      }}
    >
      <CustomTextInput
        testID="login-number-input"
        value={phoneNumber}
        onTextChange={setPhoneNumber}
        primaryColor={colors.neutral.gray}
        textColor={colors.neutral.gray}
        isPhoneNumber
        keyboardType="number-pad"
        maxLength={LOCAL_NUMBER_LENGTH}
        containerStyle={styles.field}
      >
        {localized(LocalizedKey.yourNumber)}
      </CustomTextInput>
      <PrimaryButton
        testID="login-sign-in-button"
        backgroundColor={colors.brand.red}
        titleColor={colors.default.white}
        isLoading={isLoading}
        loaderColor={colors.default.background}
        onPress={() => void login()}
      >
        {localized(LocalizedKey.loginPageButtonTitle)}
      </PrimaryButton>
    </AuthFormPage>
  );
}

const styles = StyleSheet.create({
  field: { height: 56 },
});
