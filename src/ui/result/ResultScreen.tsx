import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { SafeAreaView } from '@/ui/components/SafeAreaView';
import { TextButton } from '@/ui/components/TextButton';
import { FixedColors, palette } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { ResultType } from './ResultType';

const SUCCESS_PICTURE = require('@assets/images/success_background.png');
const FAILURE_PICTURE = require('@assets/images/failure_background.png');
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
  const { onPrimary, onSecondary } = useOneActionAtATime(primaryButtonPressed, secondaryButtonPressed);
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
            <CustomText color={COLORS.default.white} style={styles.title} role="heading">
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

/**
 * One guard for all buttons of the page: once a button has run its action (which normally leaves the page),
 * no button runs until the page is focused again, so two quick taps never run two ways out. An action that
 * keeps the page shown and focused frees the buttons on the next frame.
 */
function useOneActionAtATime(primary: () => void, secondary?: () => void) {
  const navigation = useContext(NavigationContext);
  const busy = useRef(false);
  const frame = useRef<number | undefined>(undefined);

  useEffect(() => {
    const unsubscribe = navigation?.addListener('focus', () => {
      busy.current = false;
    });
    return () => {
      unsubscribe?.();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [navigation]);

  const run = (action?: () => void) => {
    if (!action || busy.current) return;
    busy.current = true;
    try {
      action();
    } finally {
      frame.current = requestAnimationFrame(() => {
        if (navigation?.isFocused() ?? true) busy.current = false;
      });
    }
  };
  return { onPrimary: () => run(primary), onSecondary: () => run(secondary) };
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
