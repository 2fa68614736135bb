/*
 * Draws the data roaming page from one boolean of the view model: off gives a card with a purchase
 * row, on gives a status card. Both lead to the same package route through one shared callback.
 * The status card takes its texts and percentages from the constant ROAMING_STATUS, so the store
 * decides whether the card is shown but not what it says. The loader and the alert also come from
 * the view model and are handed to the page scaffold.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabNavigation } from '@/navigation/routes';
import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { MyTelvaInnerScreenHeader } from '@/ui/headers/MyTelvaInnerScreenHeader';
import { PhoneNumberInfoView } from '@/ui/headers/PhoneNumberInfoView';
import { ProgressBar } from '@/ui/progress/ProgressBar';
import { ClickableRow } from '@/ui/rows/ClickableRow';
import { BaseView } from '@/ui/scaffold/BaseView';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useAppImages } from '@/ui/theme/AppImages';
import { useDataRoamingScreenViewModel } from './dataRoamingScreenViewModel';
import { BRAND_LOGO, PASSENGER_ICON } from './roamingIcons';

/** The status card's figures: no backend reports them. */
export const ROAMING_STATUS = {
  title: 'Data roaming',
  since: 'Turned on 01/01/24',
  price: '$30',
  packageName: 'Package 1',
  rows: [
    { slug: 'data', title: 'Data', icon: 'roaming_data', percent: 50, figure: '50gb of 100gb' },
    { slug: 'sms', title: 'SMS', icon: 'roaming_message', percent: 80, figure: '80 of 100' },
    { slug: 'calls', title: 'Calls', icon: 'roaming_call', percent: 20, figure: '20 of 120min' },
  ],
} as const;

/** Whether roaming is on for the current number; while off, the way to a package, while on, its status. */
export function DataRoamingScreen() {
  const navigation = useNavigation<TabNavigation>();
  const colors = useAppColors();
  // Needed for the logo alone: it sits outside BaseView, so the scaffold's safe area handling does
  // not reach it. With a bottom inset of 34 the logo gets bottom 0; with an inset of 0 it gets 20,
  // which keeps it off the screen's edge.
  const insets = useSafeAreaInsets();
  // The flag is a live store value, true just when the current number's record says exactly true.
  // A missing record or an absent flag counts as off, so a reload that replaces the record without
  // the flag brings the purchase row back while the page stays open.
  const { isDataRoamingOn, modalAlert, isLoading } = useDataRoamingScreenViewModel();
  const openPackages = () => navigation.navigate('data_roaming_package');

  // The outer View fills the page and is what the absolutely placed logo is measured against. The
  // logo comes after BaseView, so it is drawn over the content and takes no room in the layout.
  return (
    <View testID="data-roaming-screen" style={[styles.page, { backgroundColor: colors.default.background }]}>
      <BaseView safeArea isLoading={isLoading} spinnerColor={colors.loaderColor} popup={modalAlert}>
        <MyTelvaInnerScreenHeader
          title="Data Roaming"
          image={PASSENGER_ICON}
          backButtonPressed={() => navigation.goBack()}
        />
        {isDataRoamingOn ? (
          <StatusCard onUpgrade={openPackages} />
        ) : (
          <CustomView
            testID="roaming-off-card"
            style={styles.card}
            backgroundColor={colors.default.backgroundSecondary}
            hasDropShadow
          >
            <ClickableRow
              slug="purchase_plan"
              text="Purchase Plan"
              hasUnderLine={false}
              onClick={openPackages}
            />
          </CustomView>
        )}
      </BaseView>
      <Image
        testID="roaming-brand-logo"
        source={BRAND_LOGO}
        resizeMode="contain"
        style={[styles.logo, { bottom: insets.bottom > 0 ? 0 : 20 }]}
      />
    </View>
  );
}

/**
 * Lays out the fixed status: title and date on the left, price and package name on the right, one
 * UsageRow per entry, then the upgrade row. PhoneNumberInfoView is reused for its two-line layout,
 * so its phoneType and phoneNumber props carry the title and the date here. The card knows nothing
 * of navigation; the parent passes the action in.
 */
function StatusCard({ onUpgrade }: { onUpgrade: () => void }) {
  const colors = useAppColors();
  // Each entry of ROAMING_STATUS.rows stores the key of an image, not the image itself, because
  // the images come from a hook and a hook can't run where that module-level constant is built.
  const images = useAppImages();
  return (
    <CustomView
      testID="roaming-status-card"
      style={styles.card}
      backgroundColor={colors.default.backgroundSecondary}
      hasDropShadow
    >
      <View style={styles.statusRow}>
        <PhoneNumberInfoView phoneType={ROAMING_STATUS.title} phoneNumber={ROAMING_STATUS.since} />
        <View style={styles.packageBox}>
          <CustomText color={colors.brand.redText} style={styles.price}>
            {ROAMING_STATUS.price}
          </CustomText>
          <CustomText color={colors.neutral.gray} style={styles.packageName}>
            {ROAMING_STATUS.packageName}
          </CustomText>
        </View>
      </View>
      {ROAMING_STATUS.rows.map((row) => (
        <UsageRow
          key={row.slug}
          slug={row.slug}
          icon={images[row.icon]}
          title={row.title}
          percent={row.percent}
          figure={row.figure}
        />
      ))}
      <View style={[styles.separator, { backgroundColor: colors.neutral.grayLight }]} />
      <ClickableRow slug="upgrade_package" text="Upgrade Package" hasUnderLine={false} onClick={onUpgrade} />
    </CustomView>
  );
}

/**
 * The percent is on a scale of 100, so half is 50 and not 0.5. The figure is finished text that is
 * shown as given; neither value is worked out from the other, so a change to one needs a matching
 * change to the other. The slug ends up in the test id, as in "roaming-usage-data".
 */
type UsageRowProps = {
  slug: string;
  icon: ImageSourcePropType;
  title: string;
  percent: number;
  figure: string;
};

/**
 * Puts an icon beside a column of title, framed track and right-aligned figure. A percent of 0 or
 * less draws a blank View in place of the bar. Both are 12 high, so the frame keeps its height
 * either way: 12 plus 5 of padding and 1 of border on each side makes 24. Change the bar's height
 * and emptyTrack together.
 */
function UsageRow({ slug, icon, title, percent, figure }: UsageRowProps) {
  const colors = useAppColors();
  return (
    <View testID={`roaming-usage-${slug}`} style={styles.usageRow}>
      <Image source={icon} style={styles.usageIcon} />
      <View style={styles.usageColumn}>
        <CustomText color={colors.neutral.gray} style={styles.usageTitle}>
          {title}
        </CustomText>
        <View
          style={[
            styles.track,
            {
              backgroundColor: colors.progressBar.outerContainer,
              borderColor: colors.progressBar.borderColor,
            },
          ]}
        >
          {percent > 0 ? (
            <ProgressBar
              height={12}
              percent={percent}
              label={title}
              backgroundColor="transparent"
              activeColor={colors.brand.red}
            />
          ) : (
            <View style={styles.emptyTrack} />
          )}
        </View>
        <CustomText color={colors.neutral.gray70} style={styles.figure}>
          {figure}
        </CustomText>
      </View>
    </View>
  );
}

/**
 * The logo has no bottom value here because that depends on the inset and is added inline.
 * Likewise the colours of the page, track and separator come from the theme at render time.
 * usageColumn takes the width left by the icon, which lets the figure align to the card's right
 * side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: 20, marginTop: 10, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 12 },
  packageBox: { alignItems: 'flex-end' },
  price: { fontFamily: AppFonts.bold, fontSize: 30 },
  packageName: { fontFamily: AppFonts.regular, fontSize: 16 },
  usageRow: { flexDirection: 'row', marginTop: 22 },
  usageIcon: { width: 20, height: 20, marginTop: 4 },
  usageColumn: { flex: 1, marginLeft: 10 },
  usageTitle: { fontFamily: AppFonts.regular, fontSize: 20 },
  track: { marginTop: 13, padding: 5, borderRadius: 10, borderWidth: 1 },
  emptyTrack: { height: 12 },
  figure: { fontFamily: AppFonts.regular, fontSize: 16, textAlign: 'right', marginTop: 4 },
  separator: { height: 1, marginTop: 20 },
  logo: { position: 'absolute', right: 20, width: 60, height: 60 },
});
