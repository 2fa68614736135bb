/*
 * Lets the user top up a number by an amount chip, a featured offer, a typed amount or a voucher
 * pin. All entry is held in one `inputs` object that the functions of `rechargeRules` replace
 * whole, so highlighting, the button state and the next step are read from the same values. The
 * view model supplies the amounts and sends the pin recharge; every other payment leaves for
 * `payment_screen` with an amount text. Pop-ups from both sides share the view model's
 * `modalAlert`. Until the amounts arrive, the page shows its header, the spinner and a disabled
 * "Continue".
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { PaymentScreenParams, RechargeParams, TabNavigation, TabRoute } from '@/navigation/routes';
import { messageOf } from '@/services/requestErrors';
import { closingPopup } from '@/services/closingPopup';
import { selectCurrentConnection, selectCurrentNumber, useConnectionStore } from '@/state/useConnectionStore';
import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { ShadowedView } from '@/ui/components/ShadowedView';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { CustomTextInput } from '@/ui/inputs/CustomTextInput';
import { ExpandablePriceView } from '@/ui/offers/ExpandablePriceView';
import { BaseView } from '@/ui/scaffold/BaseView';
import { FixedColors, useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { RechargeBusyError, useMobileRechardViewModel } from './mobileRechardViewModel';
import {
  chipPressed,
  customAmountTyped,
  EMPTY_INPUTS,
  featuredPriceOf,
  INVALID_AMOUNT_DESCRIPTION,
  INVALID_AMOUNT_TITLE,
  isChipHighlighted,
  isContinueDisabled,
  pinTyped,
  showPaymentStep,
  type RechargeInputs,
} from './rechargeRules';

const CASH_STACK = require('@assets/images/cash_stack.png');

/** One amount chip. */
export function DefaultPriceView({
  isSelected,
  value,
  index,
  onPress,
}: {
  isSelected: boolean;
  /**
   * Shown as it comes, with no rounding: 10 and '10' both read "$10", and 7.5 reads "$7.5".
   */
  value: number | string;
  index: number;
  /**
   * Hands back the position, not the amount; the page looks the amount up in its own list.
   */
  onPress: (index: number) => void;
}) {
  // The gradient is drawn before the text and so lies behind it. An unselected chip has a border
  // instead, and both looks share one fixed height, so selecting a chip does not move the row.
  const colors = useAppColors();
  return (
    <Pressable
      testID={`recharge-chip-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onPress(index)}
      style={[styles.chip, !isSelected && { borderColor: colors.neutral.grayBorder, borderWidth: 1 }]}
    >
      {isSelected ? (
        <LinearGradient
          colors={FixedColors.selectedGradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <CustomText
        color={isSelected ? colors.default.white : colors.neutral.gray}
        style={[styles.chipText, { fontFamily: isSelected ? AppFonts.extraBold : AppFonts.regular }]}
      >
        {`$${String(value)}`}
      </CustomText>
    </Pressable>
  );
}

/**
 * The number to recharge: the current connection's local number, else the one the page was opened for (a
 * recharge from sign-in, before any connection is current).
 */
function useNumberToRecharge(given: string | undefined) {
  const connection = useConnectionStore(selectCurrentConnection);
  const currentNumber = useConnectionStore(selectCurrentNumber);
  // `||` also turns an empty connection type into 'prepaid', so the pin card is offered when no
  // connection is current. `slice(4)` drops the country prefix: '+6797000001' becomes '7000001'.
  // The given number is used unchanged. With neither, the number is '' and `rechargeFromSerial`
  // throws before anything is sent.
  return {
    lineType: connection?.connectionType || 'prepaid',
    number: currentNumber ? currentNumber.slice(4) : (given ?? ''),
  };
}

/** Recharge of the current number: a chip, the featured offer, a typed amount, or a voucher pin. */
export function MobileRechargeScreen() {
  const navigation = useNavigation<TabNavigation>();
  // The route may carry no params, and the cast checks nothing, so `phoneNumber` is tested by type
  // below before it is used.
  const params = (useRoute<TabRoute<'recharge'>>().params ?? {}) as RechargeParams;
  const givenNumber = typeof params.phoneNumber === 'string' ? params.phoneNumber : undefined;
  const colors = useAppColors();
  // A current number wins over the given one here; the given one only fills in when there is none.
  const { lineType, number } = useNumberToRecharge(givenNumber);
  const vm = useMobileRechardViewModel();
  const { rechargeInformation, rechargeFromSerial, setModalAlert } = vm;
  // One object rather than three states, so choosing one input and clearing the other two happens
  // in a single update.
  const [inputs, setInputs] = useState<RechargeInputs>(EMPTY_INPUTS);
  // Belongs to the featured offer alone and plays no part in what is paid.
  const [expanded, setExpanded] = useState(false);

  // The record is stored without a check of its shape, hence the array test. The chips, the press
  // handler and `showPaymentStep` must all use this same list, because a chip is remembered only
  // by its index in it.
  const amounts = Array.isArray(rechargeInformation?.defaultAmounts)
    ? rechargeInformation.defaultAmounts
    : [];
  // Null hides the whole offer, so the `toFixed` calls below are reached only with a finite
  // number.
  const featuredPrice = featuredPriceOf(rechargeInformation);
  const featured = rechargeInformation?.featuredAmount;

  // A chip also fills the amount field: index 1 with amount 10 gives chip 1, '$10' and an empty
  // pin. The keyboard is closed because the amount no longer needs typing.
  const updateSelectedDefaultAmount = (index: number) => {
    Keyboard.dismiss();
    setInputs(chipPressed(index, amounts[index]));
  };
  // The field shows what this stores, so typing "5" displays "$5" and deleting everything leaves
  // "$", which still counts as no amount for "Continue".
  const customAmountChanged = (text: string) => setInputs(customAmountTyped(text));
  const topUpSerialChanged = (text: string) => setInputs(pinTyped(text));

  // The pin's pop-ups have a title only.
  const popup = (title: string, then?: () => void) =>
    setModalAlert({
      title,
      buttonText: 'Ok',
      // The alert is cleared before the follow-up runs, so the pop-up is gone by the time the page
      // is left. Without a follow-up the user stays here.
      dismiss: () => {
        setModalAlert(null);
        then?.();
      },
    });

  // Handles its own failures, which is why the caller can start it without awaiting it.
  const rechargeByPin = async (pin: string) => {
    try {
      // The resolved text becomes the title, and the page goes back only once the user has
      // dismissed it.
      popup(await rechargeFromSerial(number, pin), () => navigation.goBack());
    } catch (error) {
      // The first press is still waiting for its answer and will report it; a pop-up here would
      // announce a failure that has not happened.
      if (error instanceof RechargeBusyError) return;
      // The inputs are left as they were, so a mistyped pin can be corrected instead of entered
      // again.
      popup(messageOf(error));
    }
  };

  // Only the featured offer passes a price, as text with two decimals: 15 becomes '15.00'.
  // "Continue" calls this through an arrow function so that the press event is not taken for the
  // price.
  const showPaymentScreen = (price?: string) => {
    // A typed pin wins even over the featured price. A step of kind 'none' matches no branch below
    // and does nothing.
    const step = showPaymentStep(inputs, amounts, price);
    if (step.kind === 'pin') void rechargeByPin(step.pin);
    else if (step.kind === 'invalidAmount')
      setModalAlert(closingPopup(setModalAlert, INVALID_AMOUNT_TITLE, INVALID_AMOUNT_DESCRIPTION, 'OK'));
    else if (step.kind === 'payment') {
      // The amount travels as text without the "$": a typed "$12.5" arrives as '12.5'.
      const next: PaymentScreenParams = { title: '', amount: step.amount, fromScreen: 'mobile_recharge' };
      // Set only when the page was opened for a number, so otherwise the key is missing rather
      // than undefined.
      if (givenNumber) next.phoneNumber = givenNumber;
      navigation.navigate('payment_screen', next);
    }
  };

  // Any record counts as loaded, even one without chips or an offer; the amount field is then
  // still usable.
  const loaded = rechargeInformation !== undefined;

  // The page spinner covers only the first read, while a pin recharge in progress shows on the
  // button through `vm.isLoading`. Chips are keyed by index since two amounts may be equal; such
  // twins light up together, because the highlight also compares values.
  return (
    <BaseView
      safeArea
      popup={vm.modalAlert}
      isLoading={!loaded}
      spinnerColor={colors.loaderColor}
      testID="mobile-recharge-screen"
      style={{ backgroundColor: colors.default.background }}
    >
      <View style={styles.page}>
        <InnerScreenHeader
          title={`${lineType === 'broadband' ? 'Broadband' : 'Mobile'} Recharge`}
          image={CASH_STACK}
          backButtonPressed={() => navigation.goBack()}
        />
        {loaded ? (
          <>
            <View style={styles.chips}>
              {amounts.map((value, index) => (
                <DefaultPriceView
                  key={index}
                  index={index}
                  value={value}
                  isSelected={isChipHighlighted(inputs, index, value)}
                  onPress={updateSelectedDefaultAmount}
                />
              ))}
            </View>
            {featuredPrice !== null ? (
              <View testID="recharge-featured" style={styles.featured}>
                <ExpandablePriceView
                  fromPurchase
                  isSelected
                  expanded={expanded}
                  setExpanded={setExpanded}
                  buttonPressed={() => showPaymentScreen(featuredPrice.toFixed(2))}
                  topView={
                    <View style={styles.featuredTop}>
                      <CustomText color={colors.default.white} style={styles.featuredTitle}>
                        {String(featured?.title ?? '')}
                      </CustomText>
                      <CustomText color={colors.default.white} style={styles.featuredPrice}>
                        {`$${featuredPrice.toFixed(2)}`}
                      </CustomText>
                    </View>
                  }
                  hiddenView={(Array.isArray(featured?.additionalInformation)
                    ? featured.additionalInformation
                    : []
                  ).map((row, index) => (
                    <View key={index} style={styles.benefit}>
                      <CustomText color={colors.default.white} style={styles.benefitText}>
                        {String(row?.title ?? '')}
                      </CustomText>
                      <CustomText color={colors.default.white} style={styles.benefitText}>
                        {String(row?.amount ?? '')}
                      </CustomText>
                    </View>
                  ))}
                />
              </View>
            ) : null}
            <CustomTextInput
              testID="recharge-amount"
              value={inputs.customAmount}
              primaryColor={colors.neutral.grayBorder}
              textColor={colors.neutral.gray}
              maxLength={10}
              keyboardType="decimal-pad"
              onTextChange={customAmountChanged}
              containerStyle={styles.field}
            >
              Or custom amount
            </CustomTextInput>
            {lineType === 'prepaid' ? (
              <ShadowedView
                testID="recharge-pin-card"
                shadowColor={colors.brand.red}
                backgroundColor={colors.default.backgroundSecondary}
                style={styles.pinCard}
              >
                <View style={styles.pinHeading}>
                  <Image source={CASH_STACK} style={styles.pinIcon} />
                  <CustomText color={colors.neutral.gray} style={styles.pinTitle}>
                    Direct Top Up
                  </CustomText>
                </View>
                <CustomTextInput
                  testID="recharge-pin"
                  value={inputs.pin}
                  primaryColor={colors.neutral.grayBorder}
                  textColor={colors.neutral.gray}
                  maxLength={12}
                  keyboardType="number-pad"
                  onTextChange={topUpSerialChanged}
                >
                  Enter recharge pin
                </CustomTextInput>
              </ShadowedView>
            ) : null}
          </>
        ) : null}
        <View style={styles.continue}>
          <PrimaryButton
            testID="recharge-continue"
            isLoading={vm.isLoading}
            isDisabled={isContinueDisabled(inputs)}
            backgroundColor={colors.brand.red}
            titleColor={colors.default.white}
            onPress={() => showPaymentScreen()}
          >
            Continue
          </PrimaryButton>
        </View>
      </View>
    </BaseView>
  );
}

/**
 * `flex: 1` gives the chips equal shares of the row whatever their number, and `overflow:
 * 'hidden'` on a chip cuts its gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 30, flexGrow: 1 },
  chips: { flexDirection: 'row', gap: 4 },
  chip: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 18 },
  featured: { marginTop: 20 },
  featuredTop: { marginBottom: 12 },
  featuredTitle: { fontFamily: AppFonts.regular, fontSize: 25 },
  featuredPrice: { fontFamily: AppFonts.regular, fontSize: 35 },
  benefit: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  benefitText: { fontFamily: AppFonts.regular, fontSize: 18 },
  field: { marginTop: 20 },
  pinCard: { marginTop: 20, padding: 16 },
  pinHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  pinIcon: { width: 28, height: 28, marginRight: 8 },
  pinTitle: { fontFamily: AppFonts.bold, fontSize: 18 },
  continue: { marginTop: 30 },
});
