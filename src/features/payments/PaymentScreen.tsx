/*
 * Renders the root page of the Payments tab, with the line type from the user's details deciding
 * which blocks appear. The view model hook supplies the user, the details, the banner, the loading
 * flag and the alert; the component holds no state of its own and redraws from what its hooks and
 * props give it. A postpaid line gets a single card that receives two callbacks, while other line
 * types get a "Show all" button and, further down, a data-plan card. Presses leave through
 * navigation, through the notification redirect for the banner, or through the showBottomSheet
 * prop.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { useNotificationRedirection } from '@/notifications/useNotificationRedirection';
import { BillPayLinks } from '@/services/BillPayLinks';
import { isPlaceholderUser } from '@/state/placeholderUsers';
import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { ShadowedView } from '@/ui/components/ShadowedView';
import { TextButton } from '@/ui/components/TextButton';
import { HomeHeaderView } from '@/ui/headers/HomeHeaderView';
import { PhoneNumberInfoView } from '@/ui/headers/PhoneNumberInfoView';
import type { TabRootProps } from '@/ui/headers/TabRootProps';
import { TabType } from '@/ui/headers/TabType';
import { URLImageView } from '@/ui/image/URLImageView';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { PostPaidSection } from '@/ui/balanceCards/PostPaidSection';
import { usePaymentViewModel } from './paymentViewModel';

const MOBILE_ICON = require('@assets/images/mobile.png');
const BROADBAND_ICON = require('@assets/images/broadband.png');
/** Banner pictures are 780 × 290. */
const BANNER_HEIGHT = (Dimensions.get('window').width - 40) * 0.3718;
/**
 * Passed as the title parameter of the web_view route when the bill page opens.
 */
const BILL_PAGE_TITLE = 'Telvaro';

/** The plan catalogue's first tab for each line type. */
export function dataPlanTabOf(lineType: string): number {
  // The numbers are tab positions handed to buy_data_plan as initialTab, so they must follow the
  // order of that screen's tabs. A type other than these two, including 'broadband' and the empty
  // string used before details exist, falls through to 0.
  return lineType === 'prepaid' ? 2 : lineType === 'postpaid' ? 1 : 0;
}

/** The Payments tab's page: the current line's way into its payments, the banner and a data-plan offer. */
export function PaymentScreen({ navigation, showBottomSheet }: TabRootProps) {
  const colors = useAppColors();
  // While isLoading is true BaseView gets the flag and the blocks below are still rendered, so
  // they have to cope with user, userDetails and bannerAd being absent.
  const { user, userDetails, bannerAd, isLoading, modalAlert, checkInternetConnection } =
    usePaymentViewModel();
  const { redirectForNotification } = useNotificationRedirection();
  // Without details the type is '', which matches none of the named line types. The page then
  // shows "Show all" without a number card above it, and the data-plan card stays visible because
  // its test is "not postpaid".
  const lineType = userDetails?.type ?? '';
  // A placeholder user's number is never shown as the subscriber's.
  const phoneNumber = user && !isPlaceholderUser(user) ? (user.phoneNumber ?? '') : '';

  // Shared by the postpaid card and the "Show all" button. The number is '' when there is no user,
  // a placeholder user or a user without a number, so view_payments has to accept an empty
  // phoneNumber.
  const showPayments = () => navigation.navigate('view_payments', { phoneNumber });
  // The navigation is wrapped in a callback, so the web page opens only if checkInternetConnection
  // decides to call it. The postpaid card receives this handler as showRecharge: on a postpaid
  // line that action leads to paying the bill.
  const showBill = () =>
    void checkInternetConnection(() =>
      navigation.navigate('web_view', { url: BillPayLinks.payBill, title: BILL_PAGE_TITLE }),
    );
  // Read once here with optional chaining, because bannerAd may be missing; the press handler
  // below closes over this value.
  const link = bannerAd?.link;

  // The 24 points above the banner come from two places: on a prepaid line from the banner's own
  // marginTop, on a broadband line from the bottom margin that showAllSpaced gives the "Show all"
  // button. Setting both for one line type would double the gap to 48. On a postpaid line the
  // card's bottom margin of 16 does the spacing.
  return (
    <BaseView
      testID="payment-screen"
      isTabRootView
      style={{ backgroundColor: colors.default.background }}
      isLoading={isLoading}
      spinnerColor={colors.loaderColor}
      popup={modalAlert}
    >
      <HomeHeaderView
        pageType={TabType.payments}
        onRightBarButtonPress={() => navigation.navigate('payments_notifications')}
        onPhoneNumberPress={showBottomSheet}
      />
      {userDetails && lineType === 'postpaid' ? (
        <PostPaidSection
          pageType={TabType.payments}
          userDetail={userDetails}
          buttons={[]}
          style={styles.postPaidCard}
          showPayments={showPayments}
          showRecharge={showBill}
        />
      ) : (
        <View testID="payments-line-block" style={styles.lineBlock}>
          {lineType === 'prepaid' || lineType === 'broadband' ? (
            <CustomView
              testID="payments-number-card"
              style={styles.numberCard}
              backgroundColor={colors.default.backgroundSecondary}
              hasDropShadow
            >
              <PhoneNumberInfoView
                image={lineType === 'prepaid' ? MOBILE_ICON : BROADBAND_ICON}
                phoneType={lineType === 'prepaid' ? 'Pre-Paid' : 'Broadband'}
                phoneNumber={phoneNumber}
              />
            </CustomView>
          ) : null}
          <TextButton
            testID="payments-show-all"
            titleColor={colors.brand.redText}
            style={lineType === 'broadband' ? styles.showAllSpaced : undefined}
            onPress={showPayments}
          >
            Show all
          </TextButton>
        </View>
      )}
      {bannerAd ? (
        <Pressable
          testID="payments-banner"
          accessibilityRole="button"
          style={[styles.banner, { marginTop: lineType === 'prepaid' ? 24 : 0 }]}
          onPress={() => {
            // A banner without a usable link is still drawn and can still be pressed, but the
            // press does nothing. The type test runs at run time as well, so a link that arrives
            // as something other than text never reaches the redirect.
            if (typeof link === 'string' && link !== '') redirectForNotification(link);
          }}
        >
          <URLImageView path={bannerAd.image} alt="Promotion" radius={10} style={styles.bannerPicture} />
        </Pressable>
      ) : null}
      {lineType !== 'postpaid' ? (
        <ShadowedView
          testID="payments-data-plan-card"
          style={styles.planCard}
          backgroundColor={colors.default.backgroundSecondary}
          shadowColor={colors.brand.red}
        >
          <CustomText color={colors.neutral.gray} style={styles.planTitle}>
            Upgrade your Data Plan
          </CustomText>
          <CustomText color={colors.neutral.gray70} style={styles.planDescription}>
            {''}
          </CustomText>
          <TextButton
            testID="payments-get-data-plan"
            isCentered
            titleColor={colors.neutral.gray}
            style={[styles.planButton, { borderColor: colors.brand.red }]}
            onPress={() =>
              navigation.navigate('buy_data_plan', {
                initialTab: dataPlanTabOf(lineType),
                phoneType: lineType,
              })
            }
          >
            Get a data plan now
          </TextButton>
        </ShadowedView>
      ) : null}
    </BaseView>
  );
}

/**
 * The banner's side margins of 20 add up to the 40 subtracted in BANNER_HEIGHT, so the two must
 * change together to keep the picture's proportions. At a window width of 390 the picture is 350
 * wide and about 130 high.
 */
const styles = StyleSheet.create({
  postPaidCard: {
    marginTop: 20,
    marginHorizontal: 20,
    marginBottom: 16,
    paddingHorizontal: 16,
    paddingTop: 26,
    paddingBottom: 16,
    borderRadius: 10,
  },
  lineBlock: { marginHorizontal: 20, marginTop: 24 },
  numberCard: { borderRadius: 10, paddingLeft: 16, paddingTop: 16, paddingBottom: 16, marginBottom: 16 },
  showAllSpaced: { marginBottom: 24 },
  banner: { marginHorizontal: 20, marginBottom: 24 },
  bannerPicture: { height: BANNER_HEIGHT, width: '100%', borderRadius: 10 },
  planCard: { marginHorizontal: 20, marginVertical: 16, padding: 16, borderRadius: 10 },
  planTitle: { fontFamily: AppFonts.regular, fontSize: 25 },
  planDescription: { fontFamily: AppFonts.regular, fontSize: 16 },
  planButton: { marginTop: 22, borderWidth: 1, borderRadius: 10, paddingVertical: 16 },
});
