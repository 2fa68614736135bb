/*
 * Draws the call log page: a header, a card with fixed usage figures, a Filter button and a list
 * of calls grouped by day. The view model supplies the days and the loading flags, and the list
 * hands its events back to it, reaching the end to `loadMore` and pulling down to `refresh`. The
 * period sheet comes from its own hook and shares no state with the list here. Timing and paging
 * are left to the hooks, so this code only connects and lays out.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, RefreshControl, SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '@/ui/components/CustomText';
import { CustomView } from '@/ui/components/CustomView';
import { SafeAreaView } from '@/ui/components/SafeAreaView';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { TextButton } from '@/ui/components/TextButton';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { PhoneNumberInfoView } from '@/ui/headers/PhoneNumberInfoView';
import { EmptyListComponent } from '@/ui/lists/EmptyListComponent';
import { useAppColors } from '@/ui/theme/AppColors';
import { useAppImages } from '@/ui/theme/AppImages';
import { AppFonts } from '@/ui/theme/AppFonts';
import { usePeriodSheet } from '@/ui/sheet/usePeriodSheet';
import { useCallLogViewModel } from './callLogViewModel';
import { MOBILE_ICON } from '@/ui/balanceCards/cardIcons';
import { UsageRow } from '@/ui/balanceCards/UsageRow';
import { CustomAccordian } from './CustomAccordian';

const FILTER_ICON = require('@assets/images/filter.png');
/** The line shown on the card; the page has no source for the subscriber's own calls. */
const SAMPLE_LINE_NUMBER = '1234 567 890';

/** The calls of a prepaid number by day, with a period filter in a bottom sheet. */
export function CallLogScreen() {
  const navigation = useNavigation();
  const colors = useAppColors();
  const images = useAppImages();
  const insets = useSafeAreaInsets();
  // The hook renders the page again when the window changes size, so the list's height limit below
  // follows a rotation.
  const { height } = useWindowDimensions();
  // `isLoading` has two readers, the spinner over the page and the empty-list component, while
  // `isRefreshing` drives just the pull indicator. During a pull both the spinner and the
  // indicator show.
  const { callLogs, isLoading, isRefreshing, loadMore, refresh } = useCallLogViewModel();
  // `periodSheet` is an element that has to be rendered below for `openSheet` to have something to
  // open. A press on Filter before the sheet is mounted does nothing.
  const { openSheet, periodSheet } = usePeriodSheet();

  // With a window 800 high and a bottom inset of 34, the list may be at most 800 - 180 - 34 = 586
  // high. The threshold of 0.1 asks for more calls once the end is within a tenth of the visible
  // length, 50 points for a list 500 high. Row keys are positions, so calls with the same number
  // do not clash. Sticky headers are turned off because iOS would otherwise pin the day bands. The
  // spinner and the sheet come after the page content, so they are drawn over it.
  return (
    <View testID="call-log-screen" style={[styles.page, { backgroundColor: colors.default.background }]}>
      <SafeAreaView style={styles.page}>
        <InnerScreenHeader
          image={images.phone_calling}
          title="Call Log"
          backButtonPressed={() => navigation.goBack()}
        />
        <CustomView
          testID="call-log-card"
          style={styles.card}
          backgroundColor={colors.default.backgroundSecondary}
          hasDropShadow
        >
          <PhoneNumberInfoView image={MOBILE_ICON} phoneType="Pre-Paid" phoneNumber={SAMPLE_LINE_NUMBER} />
          <UsageRow
            slug="calls"
            icon={images.phone_calling}
            title="Calls"
            percent={20}
            amount="20 of 120 min"
            highlighted={false}
          />
        </CustomView>
        <View style={styles.filterRow}>
          <Image source={FILTER_ICON} style={styles.filterIcon} />
          <TextButton
            titleColor={colors.brand.redText}
            fontSize={16}
            font={AppFonts.regular}
            isUnderLined
            style={styles.filterButton}
            onPress={openSheet}
          >
            Filter
          </TextButton>
        </View>
        {/* Never taller than the space left under the card, so that the last calls can be scrolled into view. */}
        <View style={[styles.listBox, { maxHeight: height - 180 - insets.bottom }]}>
          <SectionList
            testID="callHistoryList"
            sections={callLogs}
            keyExtractor={(_item, index) => `${index}`}
            renderSectionHeader={({ section }) => (
              <View style={[styles.band, { backgroundColor: colors.progressBar.backgroundColor }]}>
                <CustomText color={colors.neutral.gray} style={styles.bandTitle}>
                  {section.title}
                </CustomText>
              </View>
            )}
            renderItem={({ item }) => (
              <CustomAccordian
                testID="call-log-row"
                style={styles.row}
                backgroundColor={colors.default.backgroundSecondary}
                title={item.number}
                titleColor={colors.neutral.gray}
                data={item.cost}
                costColor={colors.brand.redText}
                bodyTextColor={colors.neutral.gray70}
                time={item.time}
                payType={item.payType}
                callType={item.callType}
              />
            )}
            stickySectionHeadersEnabled={false}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            onEndReached={loadMore}
            onEndReachedThreshold={0.1}
            refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
            ListEmptyComponent={<EmptyListComponent isLoading={isLoading} text="No Call logs available" />}
          />
        </View>
      </SafeAreaView>
      {isLoading ? <LoadingOverlay color={colors.brand.red} testID="call-log-spinner" /> : null}
      {periodSheet}
    </View>
  );
}

/**
 * `listBox` takes the free space up to its height limit. `flexGrow` on `content` lets the content
 * fill the list even when there are no calls, which gives the empty-list component the full area,
 * and the bottom padding of 100 lets the last call scroll clear of the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: 20, padding: 16, borderRadius: 10 },
  filterRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 12,
  },
  filterIcon: { width: 14, height: 14 },
  filterButton: { marginLeft: 7 },
  band: { paddingHorizontal: 20, paddingVertical: 8 },
  bandTitle: { fontFamily: AppFonts.medium, fontSize: 18 },
  row: { marginHorizontal: 20, marginVertical: 6, padding: 16, borderRadius: 10 },
  listBox: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 100 },
});
