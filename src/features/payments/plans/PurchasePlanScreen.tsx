/*
 * Shows a line's plans as cards that tabs and a search narrow down, and decides where "Buy now"
 * leads. The view model hook loads and filters the plans and holds the pop-up, while the component
 * keeps which card is open and which plan awaits confirmation. A prepaid line goes straight to the
 * payment screen; other lines first pass a confirmation pop-up, whose button reaches back into the
 * component through a ref. Once confirmed, a roaming plan on a postpaid line is bought by a
 * request sent from here, and other plans go on to the payment screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BuyDataPlanParams, TabNavigation, TabRoute } from '@/navigation/routes';
import { isSuccessCode } from '@/services/backendResult';
import { moneyOutcomeText } from '@/services/moneyOutcome';
import { sendMoneyRequest } from '@/services/purchaseCompletion';
import { isRequestCancelled } from '@/services/requestErrors';
import { useMountedRef } from '@/services/useMountedRef';
import { useSingleFlight } from '@/services/useSingleFlight';
import { CustomText } from '@/ui/components/CustomText';
import { ShadowedView } from '@/ui/components/ShadowedView';
import { SegmentedControl } from '@/ui/controls/SegmentedControl';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { CustomTextInput } from '@/ui/inputs/CustomTextInput';
import { EmptyListComponent } from '@/ui/lists/EmptyListComponent';
import { ExpandablePriceView } from '@/ui/offers/ExpandablePriceView';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import { PURCHASE_SUCCESSFUL } from '../checkout/paymentRules';
import { PURCHASE_FAILED } from '../checkout/purchaseReport';
import {
  headerTitleFor,
  isDirectRoamingPurchase,
  isPrepaidLine,
  NO_PLANS_TEXT,
  paymentParamsOf,
  PREPAID_DATA_TAB,
  priceText,
  roamingCodeOf,
  roamingMsisdnOf,
  segmentsFor,
  tabIndexOf,
  type DataPlan,
} from './planCatalogue';
import { usePurchasePlanViewModelOutPut } from './purchasePlanViewModelOutPut';

/**
 * Both numbers are positions in the filtered list, not plan ids, so they point at whatever plan
 * stands there after the list changes. `expanded` is undefined when no card is open.
 */
type Cards = { selected: number; expanded: number | undefined };
const FIRST_CARD_OPEN: Cards = { selected: 0, expanded: 0 };

/** The plans a line can buy, under tabs by kind; "Buy now" goes on to the payment screen. */
export function PurchasePlanScreen() {
  const navigation = useNavigation<TabNavigation>();
  const params = (useRoute<TabRoute<'buy_data_plan'>>().params ?? {}) as BuyDataPlanParams;
  // A missing or non-text type becomes '', which gets the prepaid tabs and header but does not
  // count as prepaid: such a line sees the search and has to confirm.
  const phoneType = typeof params.phoneType === 'string' ? params.phoneType : '';
  // Read once on mount, so later param changes do not move the tab. The view model and the tab
  // control both start from this same index and agree on the first tab.
  const [initialTab] = useState(() => tabIndexOf(params.initialTab));
  const colors = useAppColors();
  const images = useAppImages();
  const mounted = useMountedRef();

  // The plan of the last "Buy now" on a line that is not prepaid: the confirmation buys this very plan.
  const confirmedPlan = useRef<DataPlan | null>(null);
  const buying = useSingleFlight();
  const showSuccessScreenRef = useRef<() => void>(() => undefined);
  // The view model needs this callback before `showSuccessScreen` can exist, because that function
  // uses what the view model returns. Going through the ref breaks the circle, and the fixed
  // identity lets a pop-up already on screen run the latest handler.
  const buttonAction = useCallback(() => showSuccessScreenRef.current(), []);

  const vm = usePurchasePlanViewModelOutPut(phoneType, buttonAction, initialTab);
  const {
    filteredDataPlans,
    currentSelectionIndex,
    setCurrentSelectionIndex,
    setSubSegmentType,
    dataSegments,
    searchText,
    setSearchText,
    showConfirmationAlert,
    showFailureAlert,
    purchaseRoaming,
    showLoader,
    hideLoader,
  } = vm;

  const [cards, setCards] = useState<Cards>(FIRST_CARD_OPEN);
  // A new key draws the pill row anew, on "Exclusive".
  const [pillRowKey, setPillRowKey] = useState(0);

  const prepaid = isPrepaidLine(phoneType);
  const segments = segmentsFor(phoneType);

  const openResult = (name: 'success' | 'failure', title: string) =>
    navigation.navigate(name, { title, isWindCave: false });

  // The pill is cleared together with the new row key: with no sub-type `filterPlans` lists the
  // exclusive plans on the prepaid Data tab, which matches the pill the fresh row starts on.
  // Dropping either step would let the pills and the list disagree.
  const segmentSelected = (index: number) => {
    setCurrentSelectionIndex(index);
    setSubSegmentType(undefined);
    setPillRowKey((key) => key + 1);
    setCards(FIRST_CARD_OPEN);
  };

  const dataSegmentSelected = (index: number) => setSubSegmentType(dataSegments[index]?.slug);

  // Selecting another card closes the open one, while selecting the current card returns the same
  // state object and so leaves it open. From { 0, 0 }, choosing 2 gives { 2, undefined }.
  const setSelectedView = (index: number) =>
    setCards((state) => (state.selected === index ? state : { selected: index, expanded: undefined }));

  // Toggles a card and selects it when it opens. From { 0, 0 }, pressing 0 gives { 0, undefined }
  // and pressing 2 gives { 2, 2 }, so at most one card is open at a time.
  const setExpandedView = (index: number) =>
    setCards((state) =>
      state.expanded === index
        ? { selected: state.selected, expanded: undefined }
        : { selected: index, expanded: index },
    );

  const openPaymentScreen = (plan: DataPlan) => navigation.navigate('payment_screen', paymentParamsOf(plan));

  // A reply that refuses shows its text; one that may have been booked says so (the balances reload), and
  // its page's "Try again" only goes back to the list.
  const buyRoamingPlan = (plan: DataPlan) =>
    buying.run(async () => {
      const code = roamingCodeOf(plan);
      // Paid from the signed-in profile's number, not the current connection's.
      const phoneNumber = vm.user?.phoneNumber;
      // Without a code or a profile number no request can be built, so the failure page opens
      // before the loader is shown and nothing is sent.
      if (code === null || !phoneNumber) {
        openResult('failure', PURCHASE_FAILED);
        return;
      }
      showLoader();
      try {
        // `accepts` decides from the reply's `returnCode` whether the purchase went through; a
        // null reply is read as having no code instead of throwing.
        const { outcome, reply, error } = await sendMoneyRequest(
          () => purchaseRoaming(roamingMsisdnOf(phoneNumber), code),
          { accepts: (r) => isSuccessCode((r as { returnCode?: unknown } | null)?.returnCode) },
        );
        // The user may have left during the request, and navigating then would pull them away from
        // another screen. A cancelled request also ends without a message.
        if (!mounted.current || isRequestCancelled(error)) return;
        // Only a refusal that came as a reply, with no error, stays on this screen as a pop-up. A
        // refusal that carries an error, or an outcome that is neither accepted nor refused, opens
        // the failure page.
        if (outcome === 'accepted') openResult('success', PURCHASE_SUCCESSFUL);
        else if (outcome === 'refused' && error === undefined)
          showFailureAlert(
            String((reply as { returnDescription?: unknown } | null)?.returnDescription ?? ''),
          );
        else
          openResult('failure', moneyOutcomeText(outcome, { refused: PURCHASE_FAILED }) ?? PURCHASE_FAILED);
      } finally {
        // Being in `finally`, this also runs after the early return above, so a cancelled request
        // does not leave the spinner on.
        if (mounted.current) hideLoader();
      }
    });

  const showSuccessScreen = () => {
    const plan = confirmedPlan.current;
    if (!plan) return;
    // The pop-up's button lands here. For "postpaid" with a "roaming" plan the request goes out at
    // once; a postpaid data plan or a broadband plan opens the payment screen instead.
    if (isDirectRoamingPurchase(phoneType, plan)) void buyRoamingPlan(plan);
    else openPaymentScreen(plan);
  };
  // There is no dependency list on purpose: the ref is renewed after every render, so a
  // confirmation uses the current `phoneType` and user even if they changed while the pop-up was
  // open.
  useEffect(() => {
    showSuccessScreenRef.current = showSuccessScreen;
  });

  // The plan is stored before the pop-up opens because the button's callback takes no argument and
  // can only learn from the ref what to buy.
  const confirmPurchase = (plan: DataPlan) => {
    confirmedPlan.current = plan;
    showConfirmationAlert(plan.price, String(plan.title ?? ''));
  };

  const buyNow = (plan: DataPlan) => {
    if (prepaid) openPaymentScreen(plan);
    else confirmPurchase(plan);
  };

  // The star goes to the first card of the filtered list and is not a property of the plan, so
  // another tab or search can move it to a different plan.
  const renderDataPlanItem = (plan: DataPlan, index: number) => {
    const isSelected = cards.selected === index;
    // A price that is not numeric leaves its place blank instead of showing "$null"; "7.5" is
    // shown as "$7.50".
    const price = priceText(plan.price);
    const titleColor = isSelected ? colors.default.white : colors.neutral.gray;
    return (
      <ShadowedView
        key={plan.id}
        testID={`plan-card-${plan.id}`}
        shadowColor={colors.brand.red}
        style={styles.cardShadow}
      >
        <ExpandablePriceView
          fromPurchase
          isSelected={isSelected}
          setSelected={() => setSelectedView(index)}
          expanded={cards.expanded === index}
          setExpanded={() => setExpandedView(index)}
          buttonPressed={() => buyNow(plan)}
          topView={
            <View style={styles.cardTop}>
              <View style={styles.titleRow}>
                {index === 0 ? (
                  <CustomText
                    testID="plan-star"
                    color={isSelected ? colors.default.background : colors.brand.redText}
                    style={styles.star}
                  >
                    ★
                  </CustomText>
                ) : null}
                <CustomText testID="plan-title" color={titleColor} style={styles.title}>
                  {String(plan.title ?? '')}
                </CustomText>
                <CustomText
                  color={isSelected ? colors.default.white : colors.brand.redText}
                  style={styles.price}
                >
                  {price === null ? '' : `$${price}`}
                </CustomText>
              </View>
              <CustomText
                color={isSelected ? colors.default.white : colors.neutral.gray70}
                style={styles.expiry}
              >
                {String(plan.expiry ?? '')}
              </CustomText>
            </View>
          }
          hiddenView={
            <CustomText color={titleColor} style={styles.description}>
              {String(plan.description ?? '')}
            </CustomText>
          }
        />
      </ShadowedView>
    );
  };

  // A line type of '' also has its Data tab at index 2, so the pill row checks `prepaid` as well
  // as the index. The empty-list text also appears while the plans are still loading, since the
  // list starts empty.
  return (
    <BaseView
      safeArea
      popup={vm.modalAlert}
      isLoading={vm.isLoading}
      spinnerColor={colors.loaderColor}
      testID="purchase-plan-screen"
      style={{ backgroundColor: colors.default.background }}
    >
      <View style={styles.page}>
        <InnerScreenHeader
          title={headerTitleFor(phoneType)}
          image={images.home_shop}
          backButtonPressed={() => navigation.goBack()}
        />
        {prepaid ? null : (
          <CustomTextInput
            testID="plan-search"
            value={searchText}
            primaryColor={colors.neutral.grayBorder}
            textColor={colors.neutral.gray}
            isSearchView
            onTextChange={setSearchText}
            containerStyle={styles.search}
          >
            Search
          </CustomTextInput>
        )}
        <SegmentedControl
          segments={segments}
          initalTab={initialTab}
          segmentSelected={segmentSelected}
          disabled={phoneType === 'broadband'}
          backgroundColor={colors.default.backgroundSecondary}
          borderColor={colors.brand.red}
          textColor={colors.neutral.gray}
        />
        {prepaid && currentSelectionIndex === PREPAID_DATA_TAB ? (
          <View style={styles.pills}>
            <SegmentedControl
              key={pillRowKey}
              segments={dataSegments}
              isSubSegment
              segmentSelected={dataSegmentSelected}
            />
          </View>
        ) : null}
        <View style={styles.list}>
          {filteredDataPlans.length === 0 ? (
            <EmptyListComponent text={NO_PLANS_TEXT} />
          ) : (
            filteredDataPlans.map(renderDataPlanItem)
          )}
        </View>
      </View>
    </BaseView>
  );
}

/**
 * `flex: 1` on the title gives it the spare width of the row, which keeps the price at the right
 * edge and makes a long title wrap.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 30 },
  search: { marginBottom: 15 },
  pills: { marginTop: 12 },
  list: { marginTop: 10, minHeight: 120 },
  cardShadow: { marginTop: 15, overflow: 'hidden' },
  cardTop: { marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  star: { fontSize: 20, marginRight: 6 },
  title: { flex: 1, fontFamily: AppFonts.bold, fontSize: 20 },
  price: { fontFamily: AppFonts.bold, fontSize: 22, marginLeft: 8 },
  expiry: { fontFamily: AppFonts.regular, fontSize: 14, marginTop: 4 },
  description: { fontFamily: AppFonts.regular, fontSize: 15, marginTop: 12 },
});
