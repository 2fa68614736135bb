import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '../components/CustomText';
import { PrimaryButton } from '../components/PrimaryButton';
import { SafeAreaView } from '../components/SafeAreaView';
import { TextButton } from '../components/TextButton';
import { FixedColors, palette } from '../theme/AppColors';
import { AppFonts } from '../theme/AppFonts';
import { ResultType } from './ResultType';

const SUCCESS_PICTURE = require('../../../assets/images/success_background.png');
const FAILURE_PICTURE = require('../../../assets/images/failure_background.png');
const WINDOW_WIDTH = Dimensions.get('window').width;
// White and brand red are the same in both variants, so the page looks alike in dark mode.
const COLORS = palette(false);

export type ResultScreenProps = {
  title: string;
  /** May be ""; then nothing shows under the title. */
  body: string;
  type: ResultType;
  primaryButtonTitle: string;
  primaryButtonPressed: () => void;
  /** No second button when absent. */
  secondaryButtonTitle?: string;
  secondaryButtonPressed?: () => void;
};

/** The full-page outcome of a finished flow; every text and action comes from the navigator that mounts it. */
export function ResultScreen({
  title,
  body,
  type,
  primaryButtonTitle,
  primaryButtonPressed,
  secondaryButtonTitle,
  secondaryButtonPressed,
}: ResultScreenProps) {
  const isSuccess = type === ResultType.success;
  const hasSecondary = secondaryButtonTitle !== undefined;
  // Each button leaves the page: a double tap on it must not go back twice.
  const pressed = useRef({ primary: false, secondary: false });
  const onPrimary = () => {
    if (pressed.current.primary) return;
    pressed.current.primary = true;
    primaryButtonPressed();
  };
  const onSecondary = () => {
    if (pressed.current.secondary) return;
    pressed.current.secondary = true;
    secondaryButtonPressed?.();
  };
  return (
    <LinearGradient
      colors={FixedColors.resultGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID={isSuccess ? 'result-success' : 'result-failure'}
    >
      <SafeAreaView style={styles.page}>
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          <View style={styles.top}>
            <Image
              testID={isSuccess ? 'result-picture-success' : 'result-picture-failure'}
              source={isSuccess ? SUCCESS_PICTURE : FAILURE_PICTURE}
              resizeMode="cover"
              style={styles.picture}
            />
            <CustomText color={COLORS.default.white} style={styles.title}>
              {title}
            </CustomText>
            {body ? (
              <CustomText testID="result-body" color={COLORS.default.white} style={styles.body}>
                {body}
              </CustomText>
            ) : null}
          </View>
          <View>
            <View style={[styles.primary, hasSecondary && styles.primaryAboveSecondary]}>
              <PrimaryButton
                testID="result-primary-button"
                backgroundColor={COLORS.default.white}
                titleColor={COLORS.brand.red}
                onPress={onPrimary}
              >
                {primaryButtonTitle}
              </PrimaryButton>
            </View>
            {hasSecondary ? (
              <TextButton
                testID="result-secondary-button"
                style={styles.secondary}
                titleColor={COLORS.default.white}
                fontSize={18}
                isCentered
                onPress={onSecondary}
              >
                {secondaryButtonTitle}
              </TextButton>
            ) : null}
          </View>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  top: { marginHorizontal: 16 },
  picture: { width: '100%', height: 0.7 * WINDOW_WIDTH },
  title: { fontFamily: AppFonts.regular, fontSize: 65, textAlign: 'center' },
  body: { fontFamily: AppFonts.regular, fontSize: 20, textAlign: 'center', marginTop: 47 },
  primary: { marginTop: 16, marginBottom: 16, marginHorizontal: 26 },
  primaryAboveSecondary: { marginBottom: 10 },
  secondary: { marginBottom: 35 },
});
