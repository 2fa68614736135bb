/*
 * Shows a line's type and number on a card, with rows that open the recharge, plans and bill
 * pages. The number comes from the caller, while the type comes from the details held by the view
 * model, so the number can be on screen before the title is known. The view model also supplies
 * the spinner flag, the alert and the connection check, and the three rows share one press handler
 * that tells them apart by slug.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import { BillPayLinks } from '@/services/BillPayLinks';
import { CustomView } from '@/ui/components/CustomView';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { PhoneNumberInfoView } from '@/ui/headers/PhoneNumberInfoView';
import { ClickableRow } from '@/ui/rows/ClickableRow';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { useAppImages } from '@/ui/theme/AppImages';
import { ListType } from '@/ui/sheet/PeriodType';
import { usePeriodSheet } from '@/ui/sheet/usePeriodSheet';
import { useViewPaymentsViewModel } from './viewPaymentsViewModel';

const MOBILE_ICON = require('@assets/images/mobile.png');
const BILL_PAGE_TITLE = 'Telvaro';

export type ViewPaymentsScreenProps = {
  /** The number the card shows, as the Payments tab passed it. */
  phoneNumber?: string;
};

/** The line's type and number with three shortcuts: recharge, plans and the bill. */
export function ViewPaymentsScreen({ phoneNumber }: ViewPaymentsScreenProps) {
  const navigation = useNavigation<TabNavigation>();
  const colors = useAppColors();
  const images = useAppImages();
  const { userDetails, isLoading, modalAlert, checkInternetConnection, fetchListData } =
    useViewPaymentsViewModel();
  const listType = ListType.payment;
  const { period, periodSheet } = usePeriodSheet();

  // Runs on mount and again whenever the period changes; `true` replaces the list instead of
  // adding to it. `fetchListData` is a dependency and its load changes state, so it must keep its
  // identity between renders, or each load would start the next.
  useEffect(() => {
    fetchListData(listType, period, true);
  }, [fetchListData, listType, period]);

  const lineType = userDetails?.type;
  // Any type other than the two named ones shows its plan name: a post-paid line with `dpp`
  // "Business Plus 50" gets that title. Details not yet loaded, or without a plan, give ''.
  const cardTitle =
    lineType === 'prepaid'
      ? 'Pre-Paid'
      : lineType === 'broadband'
        ? 'Broadband'
        : (userDetails?.postpayDetails?.dpp ?? '');

  // The slugs must match those on the rows below; an unknown one does nothing. Only the bill row
  // goes through the connection check, which navigates from its callback, so offline the user
  // stays here and sees the alert. A type not yet known is passed on as ''.
  const rowPressed = (slug: string) => {
    if (slug === 'recharge') navigation.navigate('recharge');
    else if (slug === 'buy_plans')
      navigation.navigate('buy_data_plan', { initialTab: 0, phoneType: lineType ?? '' });
    else if (slug === 'view_my_bill')
      void checkInternetConnection(() =>
        navigation.navigate('web_view', { url: BillPayLinks.payBill, title: BILL_PAGE_TITLE }),
      );
  };

  // Reaching the end of the page loads with `false`, which appends to the rows already held for
  // the same type and period. The header icon is given for prepaid lines only.
  return (
    <View testID="view-payments-screen" style={[styles.page, { backgroundColor: colors.default.background }]}>
      <BaseView
        safeArea
        isLoading={isLoading}
        spinnerColor={colors.loaderColor}
        popup={modalAlert}
        onEndReached={() => fetchListData(listType, period, false)}
      >
        <InnerScreenHeader
          title="View Payments"
          image={lineType === 'prepaid' ? images.tabs.payment : undefined}
          backButtonPressed={() => navigation.goBack()}
        />
        <CustomView
          testID="view-payments-card"
          style={styles.card}
          backgroundColor={colors.default.backgroundSecondary}
          hasDropShadow
        >
          <PhoneNumberInfoView image={MOBILE_ICON} phoneType={cardTitle} phoneNumber={phoneNumber ?? ''} />
          <View style={[styles.line, { backgroundColor: colors.neutral.grayLight }]} />
          <ClickableRow slug="recharge" text="Recharge" onClick={rowPressed} />
          <ClickableRow slug="buy_plans" text="Buy Plans" onClick={rowPressed} />
          <ClickableRow slug="view_my_bill" text="View my Bill" onClick={rowPressed} />
        </CustomView>
      </BaseView>
      {periodSheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: 20, padding: 16, borderRadius: 10 },
  line: { height: 1, marginTop: 15 },
});
