/*
 * Draws the sign-in page and leaves the work to useLoginViewModel, which holds the typed number,
 * the loading flag and the pop-up. The page hands it one callback that opens the code step, and
 * the sign-in button calls its login. The lower button replaces this route with the signup one
 * instead of pushing it, so going back from there does not return here.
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
import { useLoginViewModel } from './loginViewModel';

/**
 * The bundler resolves an image require while building, so the path has to stay a literal string.
 */
const LOGO = require('../../../assets/images/telvaro_logo.png');
/**
 * Counts the local digits alone: a full number such as +6797000001 has 11 characters and would not
 * fit.
 */
const LOCAL_NUMBER_LENGTH = 7;
/** The gaps are drawn at full size on windows this high and shrink in proportion on lower ones. */
const DESIGN_HEIGHT = 932;

/** First page of the sign-in branch: the local number, "Sign in" and the way to registration. */
export function LoginScreen({ navigation }: SignInScreenProps<'root'>) {
  const colors = AppColors(true);
  const { height } = useWindowDimensions();
  // Capped at 1, so the gaps never grow on tall windows. A window 699 high gives 0.75, which turns
  // the gaps of 120, 40 and 40 into 90, 30 and 30; the logo and the card keep their size.
  const scale = Math.min(1, height / DESIGN_HEIGHT);

  // Keeps its identity between renders as long as navigation does, so typing does not hand the
  // view model a new callback. The value 'login' marks the flow for the code step, which the
  // registration page opens too, with 'signup'.
  const showVerifyOtp = useCallback(
    (phoneNumber: string) => navigation.navigate('verify', { phoneNumber, from: 'login' }),
    [navigation],
  );
  const { phoneNumber, setPhoneNumber, login, isLoading, modalAlert } = useLoginViewModel(showVerifyOtp);

  // The number field is controlled: an edit goes to setPhoneNumber and comes back as value. What
  // login returns is discarded with void; the page learns of progress through isLoading and
  // modalAlert.
  return (
    <BaseView popup={modalAlert} testID="login-screen">
      <StatusBar style="light" />
      <AuthGradientView>
        <KeyboardAvoidingView behavior="position">
          <Box height={120 * scale} />
          <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="My Telvaro" />
          <Box height={40 * scale} />
          <CustomText color={colors.default.white} style={styles.title}>
            {localized(LocalizedKey.loginPageTitle)}
          </CustomText>
          <Box height={40 * scale} />
          <View style={[styles.card, { backgroundColor: colors.default.white }]}>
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
          </View>
          <View style={styles.register}>
            <PrimaryButton
              testID="login-register-button"
              backgroundColor={colors.default.white}
              titleColor={colors.brand.red}
              onPress={() => navigation.replace('signup')}
            >
              {localized(LocalizedKey.loginPageSignupButtonTitle)}
            </PrimaryButton>
          </View>
        </KeyboardAvoidingView>
      </AuthGradientView>
    </BaseView>
  );
}

/**
 * Built once when the module loads, so the palette's colours are added inline during render.
 */
const styles = StyleSheet.create({
  logo: { width: 120, height: 120, alignSelf: 'center' },
  title: { fontFamily: AppFonts.bold, fontSize: 32, textAlign: 'center' },
  card: { marginHorizontal: 20, borderRadius: 16, padding: 20, gap: 20 },
  field: { height: 56 },
  register: { marginHorizontal: 20, marginTop: 20 },
});
