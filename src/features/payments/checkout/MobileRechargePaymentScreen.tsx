/*
 * Composes the checkout: it reads the purchase from the route, keeps the chosen method and gift
 * recipient, and hands a complete request to the view model when "Pay now" is pressed. Rules such
 * as the layout, the amount format and the disabled state come from paymentRules, while payment,
 * contacts and pop-ups belong to the view model. A recipient can come from a connection, typed
 * digits or a contact, and the handlers keep at most one of them set. Choosing one closes the
 * sheet after a short delay.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PaymentScreenParams, TabNavigation, TabRoute } from '@/navigation/routes';
import { useScreenTimers } from '@/services/useScreenTimers';
import { Box } from '@/ui/components/Box';
import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { BaseView } from '@/ui/scaffold/BaseView';
import { CustomBottomSheetRef, type CustomBottomSheetHandle } from '@/ui/sheet/CustomBottomSheetRef';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { RadioGroup } from '@/ui/controls/RadioButton';
import { GiftBottomSheetView } from './GiftBottomSheetView';
import { getGiftedNumber, giftListHeight, giftSheetHeight } from './giftRecipient';
import { useMobilRechargePaymentViewModel } from './mobilRechargePaymentViewModel';
import { useBalancesOf, useCurrentNumber } from './payerBalances';
import { GiftSection } from './GiftSection';
import { PaymentTypeView } from './PaymentTypeView';
import { PaymentValueView } from './PaymentValueView';
import {
  isPayNowDisabled,
  lineTypeOf,
  moneyText,
  paymentAmountText,
  paymentLayout,
  shownBalance,
  type PaymentMethod,
} from './paymentRules';

/**
 * The keys cart, cash_stack and so on are the names that layout.header.icon may carry, so renaming
 * one here has to follow the layout rules.
 */
const PICTURES = {
  cart: require('@assets/images/cart.png'),
  cash_stack: require('@assets/images/cash_stack.png'),
  operator: require('@assets/images/telvaro_logo.png'),
  wallet: require('@assets/images/wallet_logo.png'),
  card: require('@assets/images/card_logo.png'),
};

const SHEET_DELAY_MS = 100;
/**
 * Leaves the sheet open for half a second after a choice, so the user can see the row become
 * selected.
 */
const SHEET_CLOSE_DELAY_MS = 500;

/** The one checkout: what is bought, for whom, how it is paid. */
export function MobileRechargePaymentScreen() {
  const navigation = useNavigation<TabNavigation>();
  const route = useRoute<TabRoute<'payment_screen'>>();
  // Route parameters are treated as possibly missing, even though the route type declares them, so
  // each one used for display is given a fallback.
  const params = (route.params ?? {}) as Partial<PaymentScreenParams>;
  const title = typeof params.title === 'string' ? params.title : '';
  const fromScreen: string = params.fromScreen ?? '';
  // Null stands for an amount that cannot be charged, for example '10.005'; the text form
  // otherwise has two decimals, so '10' becomes '10.00'.
  const amountText = paymentAmountText(params.amount);

  const colors = useAppColors();
  const { height: windowHeight } = useWindowDimensions();
  // Left undefined, not '', when absent, since the view model receives it as an optional number.
  const givenNumber = typeof params.phoneNumber === 'string' ? params.phoneNumber : undefined;
  // Only the balances of the number paid for decide: a record left from another number is not shown.
  const payingNumber = useCurrentNumber() || givenNumber || '';
  const userDetails = useBalancesOf(payingNumber);
  // Derived from the paying number's own record, and used for the layout, the disabled rule and
  // the request, so the three cannot disagree.
  const lineType = lineTypeOf(userDetails);
  const layout = paymentLayout(fromScreen, lineType);
  const vm = useMobilRechargePaymentViewModel(navigation, route.key, givenNumber);
  const { contactNumber, setContactNumber, resumeReports } = vm;

  // Each time the screen shows (again), reports still without an answer are sent first.
  useFocusEffect(
    useCallback(() => {
      // Started without waiting; the dependency on resumeReports makes the effect run again if
      // that function changes while the screen is focused.
      void resumeReports();
    }, [resumeReports]),
  );

  // The method starts at the origin's default, and goes back to it when the origin changes.
  const [method, setMethod] = useState<PaymentMethod>(layout.defaultMethod);
  const [methodFor, setMethodFor] = useState(fromScreen);
  // State is set during render so that the old method is never shown for a new origin. Updating
  // methodFor makes the condition false on the next pass.
  if (methodFor !== fromScreen) {
    setMethodFor(fromScreen);
    setMethod(layout.defaultMethod);
  }

  // The gift sheet: created closed shortly after the screen, kept until it goes.
  const [sheetCreated, setSheetCreated] = useState(false);
  // The sheet is not mounted during the first 100 ms, and openSheet does nothing in that time
  // because the ref is still null.
  useEffect(() => {
    const timer = setTimeout(() => setSheetCreated(true), SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const sheet = useRef<CustomBottomSheetHandle>(null);
  const timers = useScreenTimers();
  // Starts as a no-op, so closeBottomSheet can call it the first time without a check.
  const cancelClose = useRef<() => void>(() => undefined);

  // A position in giftable, not an id; null means that no connection is chosen.
  const [selectedItem, setSelectedItem] = useState<number | null>(null);
  const [inputPhoneNumber, setInputPhoneNumber] = useState('');
  // Flipped and never read for its value: the sheet reacts to the change itself.
  const [reset, setReset] = useState(false);
  const giftable = vm.giftableConnections();
  const listHeight = giftListHeight(giftable.length, windowHeight);
  const recipientState = { contactNumber, selectedItem, inputPhoneNumber };
  // Resolves the three sources to one text, which is empty when none is set; the gift section, the
  // disabled rule and the request use this same result.
  const recipient = getGiftedNumber(recipientState, giftable);

  const openSheet = () => sheet.current?.expand();
  // Cancels a close that is still pending before scheduling the next, so the delay counts from the
  // latest choice. Choices at 0 ms and 300 ms close the sheet once, at 800 ms, and not at 500 ms.
  const closeBottomSheet = useCallback(() => {
    Keyboard.dismiss();
    cancelClose.current();
    cancelClose.current = timers.after(SHEET_CLOSE_DELAY_MS, () => sheet.current?.close());
  }, [timers]);
  // Clears the three sources together; leaving one set would bring an older recipient back. The
  // sheet is not touched, since "Clear" is pressed outside it.
  const clearGiftNumber = () => {
    setSelectedItem(null);
    setInputPhoneNumber('');
    setContactNumber(null);
  };
  // Sets its own source and empties the other two, the same pattern as the typed number below.
  const onConnectionRow = (index: number) => {
    setSelectedItem(index);
    setInputPhoneNumber('');
    setContactNumber(null);
    closeBottomSheet();
  };
  // Receives a number that is already seven characters long, because the sheet reports nothing
  // shorter.
  const handleInputNumberSet = (number: string) => {
    setInputPhoneNumber(number);
    setSelectedItem(null);
    setContactNumber(null);
    closeBottomSheet();
  };
  // A picked contact (the view model takes only seven digits) replaces the other two sources.
  const [seenContact, setSeenContact] = useState(contactNumber);
  // Runs during render, so the picked contact and the old selection are never shown together. A
  // change to null is recorded but clears nothing: pressing a connection row after a contact sets
  // contactNumber to null, and clearing here would erase the row just chosen.
  if (seenContact !== contactNumber) {
    setSeenContact(contactNumber);
    if (contactNumber !== null) {
      setInputPhoneNumber('');
      setSelectedItem(null);
    }
  }
  // Closing dismisses the keyboard and starts a timer, which are side effects, so it belongs in an
  // effect and not in the render-time block above.
  useEffect(() => {
    if (contactNumber !== null) closeBottomSheet();
  }, [contactNumber, closeBottomSheet]);
  // A committed seven-digit number stays in the field; anything else is discarded by flipping
  // reset. With inputPhoneNumber '' after typing '765', the field is emptied.
  const handleBottomSheetEvent = () => {
    Keyboard.dismiss();
    if (inputPhoneNumber.length !== 7) setReset((r) => !r);
  };

  // The recipient is part of the rule: a broadband plan bought from a prepaid line stays disabled
  // until somebody is chosen.
  const payNowDisabled = isPayNowDisabled({ amountText, title, lineType, recipient });
  const handlePayNow = () => {
    // Repeats the button's condition in the handler, and the null test also narrows amountText to
    // a string for the request below.
    if (amountText === null || payNowDisabled) return;
    void vm.handlePayNow({
      method,
      recipient,
      amount: amountText,
      title,
      fromScreen,
      lineType,
      planCode: params.planCode,
      adjustReason: params.adjustReason,
    });
  };

  // Gives the three payment rows the same selection wiring, so a row cannot be marked by one value
  // and report another.
  const row = (value: PaymentMethod) => ({
    paymentMethod: value,
    selected: method === value,
    onSelect: setMethod,
  });

  return (
    <View style={styles.screen}>
      <BaseView
        safeArea
        style={{ backgroundColor: colors.default.background }}
        popup={vm.modalAlert}
        testID="mobile-recharge-payment-screen"
      >
        <InnerScreenHeader
          title={layout.header.title}
          image={PICTURES[layout.header.icon]}
          backButtonPressed={() => navigation.goBack()}
        />
        <View style={styles.content}>
          <PaymentValueView title={title} amountText={amountText} />
          {layout.showsGift ? (
            <GiftSection recipient={recipient} openSheet={openSheet} clear={clearGiftNumber} />
          ) : null}
          <Box height={20} />
          <RadioGroup label="Payment method">
            {layout.offersRealMoney ? (
              <PaymentTypeView
                {...row('real money')}
                image={PICTURES.operator}
                title="Real Money"
                imageWidth={16}
                imageHeight={16}
                balance={moneyText(shownBalance(userDetails))}
              />
            ) : null}
            <CustomText style={styles.payOnline} color={colors.neutral.gray}>
              Pay Online
            </CustomText>
            <PaymentTypeView
              {...row('selvo')}
              image={PICTURES.wallet}
              title="Selvo"
              imageWidth={24}
              imageHeight={22}
            />
            <PaymentTypeView
              {...row('creditcard')}
              image={PICTURES.card}
              title="Credit/Debit Card"
              imageWidth={34}
              imageHeight={24}
            />
          </RadioGroup>
          <View style={styles.fill} />
          <View style={styles.payNow}>
            <PrimaryButton
              testID="pay-now"
              titleColor={colors.default.white}
              backgroundColor={colors.brand.red}
              isLoading={vm.isLoading}
              isDisabled={payNowDisabled}
              onPress={handlePayNow}
            >
              Pay now
            </PrimaryButton>
          </View>
        </View>
      </BaseView>
      {sheetCreated && layout.showsGift ? (
        <CustomBottomSheetRef
          ref={sheet}
          title="Choose gift recipient"
          height={giftSheetHeight(listHeight)}
          handleBottomSheetEvent={handleBottomSheetEvent}
        >
          <GiftBottomSheetView
            connections={giftable}
            height={listHeight}
            selectedItem={selectedItem}
            itemClicked={onConnectionRow}
            inputPhoneNumber={inputPhoneNumber}
            inputNumberSet={handleInputNumberSet}
            reset={reset}
            openContacts={() => void vm.openContactList()}
          />
        </CustomBottomSheetRef>
      ) : null}
    </View>
  );
}

/**
 * The fill view takes the spare height between the payment methods and "Pay now", which pushes the
 * button to the bottom of the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
  payOnline: { fontFamily: AppFonts.regular, fontSize: 20, marginTop: 10, marginBottom: 4 },
  payNow: { marginTop: 20 },
});
