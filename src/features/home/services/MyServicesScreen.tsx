/*
 * Draws the Services tab from the record that the view model holds for the current connection. The
 * record's line type goes through servicesLayout, whose result picks the account block and decides
 * which optional cards appear. Until a record exists only the header is drawn, together with
 * whatever spinner or popup BaseView shows from the view model's state. NumberStrip and ActionCard
 * keep no state of their own: they draw what they are given, and the presses on the cards are
 * handled by functions of the screen.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BillPayLinks } from '@/services/BillPayLinks';
import type { UserDetails } from '@/state/userDetails';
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
import { MOBILE_ICON } from '@/ui/balanceCards/cardIcons';
import { PostPaidSection } from '@/ui/balanceCards/PostPaidSection';
import { useMyServicesViewModel, type BannerAd } from './myServicesViewModel';
import { currentUnbilledAmount, prepaidBoxes, servicesLayout } from './servicesFigures';
import { useBannerRedirection } from './useBannerRedirection';

/** The banner pictures are 780 × 290. */
const BANNER_RATIO = 0.3718;
const BILL_PAGE_TITLE = 'Telvaro';

/** The Services tab's page: the account of the current connection, its bill, a banner and quick actions. */
export function MyServicesScreen({ navigation, showBottomSheet }: TabRootProps) {
  const colors = useAppColors();
  // The window width sets two sizes, the page of the number strip and the banner's height, and the
  // hook renders the page again when the window changes, for example on rotation. On a window 390
  // wide the banner picture is (390 - 40) * 0.3718, about 130 high.
  const { width } = useWindowDimensions();
  // userDetails stays empty until the store has balances for the current number, and bannerAd
  // stays undefined until its own read succeeds. The two arrive independently, so the cards can be
  // on screen before the banner is.
  const { userDetails, bannerAd, isLoading, modalAlert, checkInternetConnection } = useMyServicesViewModel();
  const redirectForNotification = useBannerRedirection();

  // The navigation is passed to the connection check as a callback, so the check decides whether
  // the bill page opens. The recharge and data-plan cards navigate directly, without this step.
  const showPayBill = () =>
    checkInternetConnection(() =>
      navigation.navigate('web_view', { url: BillPayLinks.payBill, title: BILL_PAGE_TITLE }),
    );
  const bannerPressed = (banner: BannerAd) => {
    // A banner without a link is still drawn and can be pressed, but the press does nothing.
    if (banner.link) redirectForNotification(banner.link);
  };

  // A prepaid record gives the number strip and the data-plan card, a postpaid one the post-paid
  // section and the unbilled card, and any other type the post-paid section with neither card.
  // Without a record the layout is null. The JSX below tests both values, which also lets
  // TypeScript treat the layout as present inside the block.
  const layout = userDetails ? servicesLayout(userDetails.type) : null;

  // The header sits outside the record test, so notifications and the number sheet can be reached
  // while balances load or after a failed load. The "Buy recharge" card has no layout flag and
  // appears for each line type once there is a record. The 40 in the banner's height is the sum of
  // the two side margins of styles.banner, so a change to those margins must be made in both
  // places.
  return (
    <View testID="my-services-screen" style={[styles.page, { backgroundColor: colors.default.background }]}>
      <BaseView isLoading={isLoading} spinnerColor={colors.loaderColor} popup={modalAlert}>
        <HomeHeaderView
          pageType={TabType.services}
          onRightBarButtonPress={() => navigation.navigate('services_notifications')}
          onPhoneNumberPress={showBottomSheet}
        />
        {userDetails && layout ? (
          <View testID="services-content">
            {layout.accountBlock === 'numberStrip' ? (
              <NumberStrip details={userDetails} width={width} />
            ) : (
              <PostPaidSection
                pageType={TabType.services}
                userDetail={userDetails}
                style={styles.accountCard}
              />
            )}
            {layout.currentUnbilled ? (
              <ActionCard
                testID="current-unbilled-card"
                title="Current Unbilled"
                amount={currentUnbilledAmount(userDetails)}
                buttonTitle="Pay Bill"
                onPress={() => void showPayBill()}
              />
            ) : null}
            {bannerAd ? (
              <Pressable
                testID="services-banner"
                accessibilityRole="button"
                style={styles.banner}
                onPress={() => bannerPressed(bannerAd)}
              >
                <URLImageView
                  testID="services-banner-picture"
                  path={bannerAd.image}
                  alt="Promotion"
                  radius={10}
                  style={[styles.bannerPicture, { height: (width - 40) * BANNER_RATIO }]}
                />
              </Pressable>
            ) : null}
            <ActionCard
              testID="buy-recharge-card"
              title="Buy recharge"
              description=""
              buttonTitle="Recharge now"
              onPress={() => navigation.navigate('recharge')}
            />
            {layout.upgradeDataPlan ? (
              <ActionCard
                testID="upgrade-data-plan-card"
                title="Upgrade your Data Plan"
                description=""
                buttonTitle="Get a data plan now"
                onPress={() => navigation.navigate('buy_data_plan', { initialTab: 2, phoneType: 'prepaid' })}
              />
            ) : null}
          </View>
        ) : null}
      </BaseView>
    </View>
  );
}

/** The prepaid line's card, on a strip one window wide. */
function NumberStrip({ details, width }: { details: UserDetails; width: number }) {
  const colors = useAppColors();
  // Paging snaps by the width of the scroll view, so the page must be exactly as wide as the
  // window; its side padding lies within that width. The boxes use their caption as key, so
  // prepaidBoxes must not return the same caption twice. They share the row equally: a single box
  // takes the full width, and a second one halves what is left after the gap.
  return (
    <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="number-strip">
      <View testID="number-strip-page" style={[styles.stripPage, { width }]}>
        <CustomView
          testID="number-information"
          style={styles.numberCard}
          backgroundColor={colors.default.backgroundSecondary}
          hasDropShadow
        >
          {/* The record's own number: the user record may still be another number's. */}
          <PhoneNumberInfoView image={MOBILE_ICON} phoneType="Pre-Paid" phoneNumber={details.phoneNumber} />
          <View style={styles.boxes}>
            {prepaidBoxes(details).map((box) => (
              <View key={box.caption} style={styles.box} testID={`money-box-${box.caption}`}>
                <CustomText color={colors.brand.redText} style={styles.boxAmount}>
                  {box.amount}
                </CustomText>
                <CustomText color={colors.neutral.gray} style={styles.boxCaption}>
                  {box.caption}
                </CustomText>
                <CustomText color={colors.neutral.gray70} style={styles.boxExpiry}>
                  {box.expiry}
                </CustomText>
              </View>
            ))}
          </View>
        </CustomView>
      </View>
    </ScrollView>
  );
}

type ActionCardProps = {
  title: string;
  /** The amount under the title ("Current Unbilled"), or the empty line of the action cards. */
  amount?: string;
  /**
   * Drawn only when amount is undefined; if both are passed, the amount wins and this text is
   * dropped.
   */
  description?: string;
  buttonTitle: string;
  /**
   * Runs on a press of the outlined button; the rest of the card does not react.
   */
  onPress: () => void;
  testID: string;
};

/** A red-edged card: a title, an amount or an empty line, and an outlined button. */
function ActionCard({ title, amount, description, buttonTitle, onPress, testID }: ActionCardProps) {
  const colors = useAppColors();
  // The test is against undefined, not for truthiness, so an empty amount string would still take
  // the amount's place. An empty description keeps its line because actionDescription has a
  // minimum height of 20, which holds the distance between title and button.
  return (
    <ShadowedView
      testID={testID}
      style={styles.actionCard}
      backgroundColor={colors.default.backgroundSecondary}
      shadowColor={colors.brand.red}
    >
      <CustomText color={colors.neutral.gray} style={styles.actionTitle}>
        {title}
      </CustomText>
      {amount !== undefined ? (
        <CustomText color={colors.brand.redText} style={styles.actionAmount}>
          {amount}
        </CustomText>
      ) : (
        <CustomText color={colors.neutral.gray70} style={styles.actionDescription}>
          {description}
        </CustomText>
      )}
      <TextButton
        isCentered
        titleColor={colors.neutral.gray}
        style={[styles.actionButton, { borderColor: colors.brand.red }]}
        onPress={onPress}
      >
        {buttonTitle}
      </TextButton>
    </ShadowedView>
  );
}

/**
 * accountCard and stripPage both put the account block 31 below the header and 20 from the sides,
 * one by margins and the other by padding inside the scrolling page. Change them together, or
 * prepaid and other lines will start at different heights.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  accountCard: { marginTop: 31, marginHorizontal: 20, borderRadius: 10, padding: 20 },
  stripPage: { paddingHorizontal: 20, paddingTop: 31, paddingBottom: 8 },
  numberCard: { borderRadius: 10, padding: 20 },
  boxes: { flexDirection: 'row', marginTop: 20, gap: 12 },
  box: { flex: 1 },
  boxAmount: { fontFamily: AppFonts.bold, fontSize: 30 },
  boxCaption: { fontFamily: AppFonts.medium, fontSize: 16, marginTop: 4 },
  boxExpiry: { fontFamily: AppFonts.regular, fontSize: 14, marginTop: 2 },
  banner: { marginHorizontal: 20, marginTop: 24, marginBottom: 24 },
  bannerPicture: { width: '100%', borderRadius: 10 },
  actionCard: { marginHorizontal: 20, marginTop: 20, padding: 20 },
  actionTitle: { fontFamily: AppFonts.medium, fontSize: 25 },
  actionAmount: { fontFamily: AppFonts.bold, fontSize: 30, marginTop: 8 },
  actionDescription: { fontFamily: AppFonts.regular, fontSize: 16, marginTop: 8, minHeight: 20 },
  actionButton: { marginTop: 16, borderWidth: 1, borderRadius: 10, paddingVertical: 12 },
});
