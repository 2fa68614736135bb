import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OpenableRouteName, TabNavigation, TabRoute } from '@/navigation/routes';
import { openRoute } from '@/services/openRoute';
import type { Connection } from '@/state/models';
import { isStoredNumber } from '@/state/numberForm';
import { selectCurrentConnection, useConnectionStore } from '@/state/useConnectionStore';
import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextButton } from '@/ui/components/TextButton';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { OTPView } from '@/ui/otp/OTPView';
import { TimerView } from '@/ui/otp/TimerView';
import { BaseView } from '@/ui/scaffold/BaseView';
import { PhoneNumberFormatter } from '@/ui/text/PhoneNumberFormatter';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import { useVerifyNumberViewModel } from './verifyNumberViewModel';

type Props = {
  /** Not shown: the header always reads "Please Verify Your Connection". */
  title?: string;
  buttonText?: string;
  fromScreen?: string;
  newConnection?: unknown;
};

/** Where a verified number leads, by where the user came from. */
export const NEXT_ROUTE: Record<string, OpenableRouteName> = {
  connection: 'manage_connection',
  bottomsheet: 'tabs',
};
const SERVICE_NEXT_ROUTE: OpenableRouteName = 'call_log';

/** The record the add form handed on, or undefined for anything that is not one. */
function asConnection(value: unknown): Connection | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const c = value as Connection;
  return isStoredNumber(c.number) && c.id === c.number && typeof c.isPrimary === 'boolean' ? c : undefined;
}

const textParam = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The code step of a number being linked. */
export function VerifyNumberScreen({ buttonText, fromScreen, newConnection: given }: Props) {
  const navigation = useNavigation<TabNavigation>();
  const route = useRoute<TabRoute<'verify_otp'>>();
  const params = (route.params ?? {}) as { firstName?: unknown; lastName?: unknown };
  const colors = useAppColors();
  const images = useAppImages();
  const [newConnection] = useState(() => asConnection(given));
  const currentNumber = useConnectionStore((s) => selectCurrentConnection(s)?.number ?? '');
  const [code, setCode] = useState('');

  const fromForm = fromScreen === 'connection' || fromScreen === 'bottomsheet';
  const shownNumber = fromForm
    ? (newConnection?.number ?? '')
    : fromScreen === 'service'
      ? currentNumber
      : '';
  const [phoneNumber] = useState(shownNumber);

  const continuePressed = useCallback(() => {
    openRoute(navigation, NEXT_ROUTE[fromScreen ?? ''] ?? SERVICE_NEXT_ROUTE);
  }, [navigation, fromScreen]);

  const vm = useVerifyNumberViewModel({
    continuePressed,
    phoneNumber,
    newConnection,
    firstName: textParam(params.firstName),
    lastName: textParam(params.lastName),
  });
  const goBack = () => navigation.goBack();

  return (
    <BaseView safeArea popup={vm.modalAlert} testID="verify-number-screen">
      <InnerScreenHeader
        image={images.connection}
        title="Please Verify Your Connection"
        backButtonPressed={goBack}
      />
      <View style={[styles.card, { backgroundColor: colors.default.backgroundSecondary }]}>
        <CustomText color={colors.neutral.gray} style={styles.lead}>
          {'We have sent you an SMS / Email  with a code. '}
        </CustomText>
        <CustomText testID="verify-number" color={colors.neutral.gray} style={styles.number}>
          {phoneNumber ? PhoneNumberFormatter(phoneNumber) : ''}
        </CustomText>
        <TextButton
          testID="verify-change-number"
          titleColor={colors.brand.redText}
          font={AppFonts.regular}
          fontSize={16}
          onPress={goBack}
        >
          change number
        </TextButton>
        <OTPView isAuth={false} setOTP={setCode} />
        <View style={styles.codeLine}>
          {vm.timerCount > 0 ? (
            <TimerView
              textColor={colors.neutral.gray}
              remainingTime={vm.timerCount}
              onFinish={() => vm.setTimer(0)}
            />
          ) : !vm.isSendingOTP && !vm.isVerifying ? (
            <TextButton testID="verify-send-new-code" onPress={() => void vm.sendOTP()}>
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
      </View>
    </BaseView>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginBottom: 20, padding: 20, borderRadius: 15, gap: 8 },
  lead: { fontFamily: AppFonts.regular, fontSize: 16 },
  number: { fontFamily: AppFonts.bold, fontSize: 32 },
  codeLine: { minHeight: 30, marginBottom: 20, justifyContent: 'center' },
});
