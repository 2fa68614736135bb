import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ModalAlert } from '@/services/ModalAlert';
import { Box } from '@/ui/components/Box';
import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { AuthGradientView } from './AuthGradientView';

const LOGO = require('@assets/images/telvaro_logo.png');
/** The gaps are drawn at full size on windows this high and shrink in proportion on lower ones. */
const DESIGN_HEIGHT = 932;

type Props = {
  title: string;
  /** Space above the logo and between logo, title and card, at full size. */
  gaps: { top: number; between: number };
  popup: ModalAlert | null;
  testID: string;
  /** The white card's content: the fields and the main button. */
  children: ReactNode;
  /** The white button under the card that switches between signing in and registering. */
  switchButton: { title: string; onPress: () => void; testID: string };
};

/** The look of the sign-in and registration forms: logo, title and a white card over the sign-in background. */
export function AuthFormPage({ title, gaps, popup, testID, children, switchButton }: Props) {
  const colors = useAppColors(true);
  const { height } = useWindowDimensions();
  const scale = Math.min(1, height / DESIGN_HEIGHT);

  return (
    <BaseView popup={popup} testID={testID}>
      <StatusBar style="light" />
      <AuthGradientView>
        <KeyboardAvoidingView behavior="position">
          <Box height={gaps.top * scale} />
          <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="My Telvaro" />
          <Box height={gaps.between * scale} />
          <CustomText color={colors.default.white} style={styles.title}>
            {title}
          </CustomText>
          <Box height={gaps.between * scale} />
          <View style={[styles.card, { backgroundColor: colors.default.white }]}>{children}</View>
          <View style={styles.switch}>
            <PrimaryButton
              testID={switchButton.testID}
              backgroundColor={colors.default.white}
              titleColor={colors.brand.redText}
              onPress={switchButton.onPress}
            >
              {switchButton.title}
            </PrimaryButton>
          </View>
        </KeyboardAvoidingView>
      </AuthGradientView>
    </BaseView>
  );
}

const styles = StyleSheet.create({
  logo: { width: 120, height: 120, alignSelf: 'center' },
  title: { fontFamily: AppFonts.bold, fontSize: 32, textAlign: 'center' },
  card: { marginHorizontal: 20, borderRadius: 16, padding: 20, gap: 20 },
  switch: { marginHorizontal: 20, marginTop: 20 },
});
