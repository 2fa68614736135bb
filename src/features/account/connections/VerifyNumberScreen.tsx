/*
 * Draws the page where the code for a number being linked is typed, and leaves requests, checks
 * and writes to `useVerifyNumberViewModel`. The record to add and the number to show are fixed at
 * the first render, so the page keeps to one number even if the store changes while the code is
 * awaited. The record comes in as a prop, while the names of a new profile are read from the
 * route's params. Once the view model is done it calls `continuePressed`, which picks the next
 * page by `fromScreen`.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OpenableRouteName, TabNavigation, TabRoute } from '@/navigation/routes';
import { openRoute } from '@/services/openRoute';
import type { Connection } from '@/state/models';
import { isStoredNumber } from '@/state/numberForm';
import { selectCurrentNumber, useConnectionStore } from '@/state/useConnectionStore';
import { CustomText } from '@/ui/components/CustomText';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { BaseView } from '@/ui/scaffold/BaseView';
import { PhoneNumberFormatter } from '@/ui/text/PhoneNumberFormatter';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import { CodePageBody } from '../oneTimeCode/CodePageBody';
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
  // Null is also of type "object", so falsy values are turned away before the cast below reads any
  // field.
  if (!value || typeof value !== 'object') return undefined;
  const c = value as Connection;
  // `id` and `number` must be the same stored number, as `newConnectionRecord` builds them.
  // Without a valid record the view model adds nothing to the account.
  return isStoredNumber(c.number) && c.id === c.number && typeof c.isPrimary === 'boolean' ? c : undefined;
}

/**
 * Route params are untyped at run time. Anything but a non-empty text becomes undefined, which the
 * view model reads as a number that already has a profile.
 */
const textParam = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The code step of a number being linked. */
export function VerifyNumberScreen({ buttonText, fromScreen, newConnection: given }: Props) {
  const navigation = useNavigation<TabNavigation>();
  const route = useRoute<TabRoute<'verify_otp'>>();
  const params = (route.params ?? {}) as { firstName?: unknown; lastName?: unknown };
  const colors = useAppColors();
  const images = useAppImages();
  // The initializer runs once, so a later change of the prop does not swap the record under a code
  // already sent.
  const [newConnection] = useState(() => asConnection(given));
  const currentNumber = useConnectionStore(selectCurrentNumber);

  const fromForm = fromScreen === 'connection' || fromScreen === 'bottomsheet';
  // From "connection" or "bottomsheet" the number is the record's, or empty when the record was
  // turned away. From "service" it is the account's current number, and any other origin shows
  // none.
  const shownNumber = fromForm
    ? (newConnection?.number ?? '')
    : fromScreen === 'service'
      ? currentNumber
      : '';
  // Kept from the first render: for "service" the number would otherwise follow the store when the
  // current connection changes.
  const [phoneNumber] = useState(shownNumber);

  const continuePressed = useCallback(() => {
    // "bottomsheet" leads to `tabs`, for example, while "service" or a missing origin finds no
    // entry and leads to `call_log`.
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
        <CodePageBody
          isAuth={false}
          lead={
            <CustomText color={colors.neutral.gray} style={styles.lead}>
              {'We have sent you an SMS / Email  with a code. '}
            </CustomText>
          }
          number={phoneNumber ? PhoneNumberFormatter(phoneNumber) : ''}
          onChangeNumber={goBack}
          vm={vm}
          buttonText={buttonText}
        />
      </View>
    </BaseView>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginBottom: 20, padding: 20, borderRadius: 15, gap: 8 },
  lead: { fontFamily: AppFonts.regular, fontSize: 16 },
});
