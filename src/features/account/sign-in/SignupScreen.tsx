/*
 * Lays out the registration form over a view model that owns the field values, the checks and the
 * loading state. Typing goes straight to the setters of the hook, and the button runs signup. When
 * that succeeds the hook calls back with the details, which travel on to the verify route as
 * params. The profile is not written here, so the later page depends on receiving the details
 * complete.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { localized } from '@/app/localization/i18n';
import { LocalizedKey } from '@/app/localization/LocalizedKey';
import type { SignInScreenProps } from '@/navigation/routes';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { CustomTextInput } from '@/ui/inputs/CustomTextInput';
import { useAppColors } from '@/ui/theme/AppColors';
import { AuthFormPage } from './AuthFormPage';
import { useSignupViewModel, type SignupDetails } from './signupViewModel';

/**
 * Limits typing to the length of a local number, for example 7000006.
 */
const LOCAL_NUMBER_LENGTH = 7;
/**
 * Shared upper limit for both names and the e-mail address.
 */
const TEXT_FIELD_LENGTH = 200;

/** The registration form: number, names and e-mail, then the code step in registration mode. */
export function SignupScreen({ navigation }: SignInScreenProps<'root'>) {
  const colors = useAppColors(true);

  // Spreads the details into the params and adds the 'signup' origin, which makes the verify page
  // register the line after checking the code. Memoised so the hook sees a stable function.
  const showVerify = useCallback(
    (details: SignupDetails) => navigation.navigate('verify', { ...details, from: 'signup' }),
    [navigation],
  );
  const vm = useSignupViewModel(showVerify);

  // Look shared by the four inputs. It is spread first in each of them, so a prop written after it
  // would win.
  const field = {
    primaryColor: colors.neutral.gray,
    textColor: colors.neutral.gray,
    containerStyle: styles.field,
  };

  return (
    <AuthFormPage
      title={localized(LocalizedKey.signupTitle)}
      gaps={{ top: 100, between: 30 }}
      popup={vm.modalAlert}
      testID="signup-screen"
      switchButton={{
        title: localized(LocalizedKey.alreadyHaveAnAccount),
        // Replaces this route, so the login form does not open on top of a half-filled
        // registration.
        onPress: () => navigation.replace('login'),
        testID: 'signup-login-button',
      }}
    >
      <CustomTextInput
        {...field}
        testID="signup-number-input"
        value={vm.phoneNumber}
        onTextChange={vm.setPhoneNumber}
        isPhoneNumber
        keyboardType="number-pad"
        maxLength={LOCAL_NUMBER_LENGTH}
      >
        {localized(LocalizedKey.yourNumber)}
      </CustomTextInput>
      <View style={styles.names}>
        <View style={styles.half}>
          <CustomTextInput
            {...field}
            testID="signup-first-name-input"
            value={vm.firstName}
            onTextChange={vm.setFirstName}
            autoCapitalize="words"
            maxLength={TEXT_FIELD_LENGTH}
          >
            {localized(LocalizedKey.firstName)}
          </CustomTextInput>
        </View>
        <View style={styles.half}>
          <CustomTextInput
            {...field}
            testID="signup-last-name-input"
            value={vm.lastName}
            onTextChange={vm.setLastName}
            autoCapitalize="words"
            maxLength={TEXT_FIELD_LENGTH}
          >
            {localized(LocalizedKey.lastName)}
          </CustomTextInput>
        </View>
      </View>
      <CustomTextInput
        {...field}
        testID="signup-email-input"
        value={vm.email}
        onTextChange={vm.setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={TEXT_FIELD_LENGTH}
      >
        Email address
      </CustomTextInput>
      <PrimaryButton
        testID="signup-button"
        backgroundColor={colors.brand.red}
        titleColor={colors.default.white}
        isLoading={vm.isLoading}
        loaderColor={colors.default.background}
        onPress={() => void vm.signup()}
      >
        {localized(LocalizedKey.signupPageButtonTitle)}
      </PrimaryButton>
    </AuthFormPage>
  );
}

/**
 * The two halves have equal flex, so the names split the row evenly after the 12-point gap.
 */
const styles = StyleSheet.create({
  field: { height: 56 },
  names: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
