/*
 * Draws the registration form, while useSignupViewModel holds its values, the loading flag and the
 * pop-up. An edit goes to a setter of the view model and comes back as the field's value on the
 * next render. The main button starts signup, and the callback given to the view model carries the
 * collected details to the code step. The lower button replaces this route with the login one, so
 * the two pages do not pile up in the back stack.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { Image, KeyboardAvoidingView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { localized } from '../../app/localization/i18n';
import { LocalizedKey } from '../../app/localization/LocalizedKey';
import type { SignInScreenProps } from '../../app/SignInStackParamList';
import { Box } from '../../ui/components/Box';
import { CustomText } from '../../ui/components/CustomText';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { CustomTextInput } from '../../ui/inputs/CustomTextInput';
import { BaseView } from '../../ui/scaffold/BaseView';
import { AppColors } from '../../ui/theme/AppColors';
import { AppFonts } from '../../ui/theme/AppFonts';
import { AuthGradientView } from './AuthGradientView';
import { useSignupViewModel, type SignupDetails } from './signupViewModel';

const LOGO = require('../../../assets/images/telvaro_logo.png');
/**
 * Limits the number field to the local part, typed without a country prefix.
 */
const LOCAL_NUMBER_LENGTH = 7;
/**
 * Applies separately to the first name, the last name and the e-mail address, not to their sum.
 */
const TEXT_FIELD_LENGTH = 200;
/** The gaps are drawn at full size on windows this high and shrink in proportion on lower ones. */
const DESIGN_HEIGHT = 932;

/** The registration form: number, names and e-mail, then the code step in registration mode. */
export function SignupScreen({ navigation }: SignInScreenProps<'root'>) {
  const colors = AppColors(true);
  const { height } = useWindowDimensions();
  // Shrinks the three gaps above the card only. A window 699 high gives 0.75, so 100, 30 and 30
  // become 75, 22.5 and 22.5; one 1864 high would give 2 and is held at 1.
  const scale = Math.min(1, height / DESIGN_HEIGHT);

  // The details are spread flat into the route params. As from comes after the spread, it stays
  // 'signup' even if the details should ever carry a key of that name.
  const showVerify = useCallback(
    (details: SignupDetails) => navigation.navigate('verify', { ...details, from: 'signup' }),
    [navigation],
  );
  // The page passes no values to signup, so whatever is to be sent has to be in the view model
  // through its setters before the button is pressed.
  const vm = useSignupViewModel(showVerify);

  // Look shared by the four inputs. It is spread first in them, so a prop written after the spread
  // wins over the one from here.
  const field = {
    primaryColor: colors.neutral.gray,
    textColor: colors.neutral.gray,
    containerStyle: styles.field,
  };

  // The keyboard settings differ by field on purpose: names ask for a capital on each word, while
  // the e-mail field turns capitals off, because React Native otherwise capitalises the start of a
  // sentence and would alter the typed address. The number field asks for digits only through its
  // keyboard type.
  return (
    <BaseView popup={vm.modalAlert} testID="signup-screen">
      <StatusBar style="light" />
      <AuthGradientView>
        <KeyboardAvoidingView behavior="position">
          <Box height={100 * scale} />
          <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="My Telvaro" />
          <Box height={30 * scale} />
          <CustomText color={colors.default.white} style={styles.title}>
            {localized(LocalizedKey.signupTitle)}
          </CustomText>
          <Box height={30 * scale} />
          <View style={[styles.card, { backgroundColor: colors.default.white }]}>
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
          </View>
          <View style={styles.login}>
            <PrimaryButton
              testID="signup-login-button"
              backgroundColor={colors.default.white}
              titleColor={colors.brand.red}
              onPress={() => navigation.replace('login')}
            >
              {localized(LocalizedKey.alreadyHaveAnAccount)}
            </PrimaryButton>
          </View>
        </KeyboardAvoidingView>
      </AuthGradientView>
    </BaseView>
  );
}

/**
 * The two halves share what the gap leaves over. In a card 280 wide, the padding leaves 240 and
 * the gap 228, so a name field gets 114.
 */
const styles = StyleSheet.create({
  logo: { width: 120, height: 120, alignSelf: 'center' },
  title: { fontFamily: AppFonts.bold, fontSize: 32, textAlign: 'center' },
  card: { marginHorizontal: 20, borderRadius: 16, padding: 20, gap: 20 },
  field: { height: 56 },
  names: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  login: { marginHorizontal: 20, marginTop: 20 },
});
