/*
 * Lists the account's complaints and leads to the form and to the details of a single one. Rows,
 * loading flags, paging and refresh come from the view model, which reads the shared store, so a
 * complaint added or cancelled on another screen shows up here without a reload. Tapping a row
 * hands the whole complaint on as a route parameter, not just its id. Reaching the end calls
 * loadMore and pulling down calls refresh; both act after a wait.
 */
import { useNavigation } from '@react-navigation/native';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabNavigation } from '@/navigation/routes';
import { openRoute } from '@/services/openRoute';
import type { Feedback } from '@/state/useFeedbacksStore';
import { CustomText } from '@/ui/components/CustomText';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { SafeAreaView } from '@/ui/components/SafeAreaView';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { EmptyListComponent } from '@/ui/lists/EmptyListComponent';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { StatusChip } from './StatusChip';
import { useFeedbackScreenViewModel } from './feedbackScreenViewModel';

const USER_CHAT = require('@assets/images/user-chat.png');
const LOGO = require('@assets/images/logo_variant4.png');
/**
 * Shared by the card and the outer corners of the first and last rows, so that they match.
 */
const CORNER = 10;

/** "Your Feedback": the account's complaints with their status, paging and pull-to-refresh. */
export function FeedbackScreen() {
  const navigation = useNavigation<TabNavigation>();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // Comes from a hook, so rotating or resizing the window computes the list height again.
  const { height } = useWindowDimensions();
  const vm = useFeedbackScreenViewModel();
  // An empty list gives -1, which matches no row. With a single complaint it is 0, so that row
  // gets both the top and the bottom corners.
  const last = vm.feedbacks.length - 1;

  // Depends on `last`, so a memoised version must list it: when paging takes six rows to eight,
  // `last` goes from 5 to 7 and the old end row has to lose its rounded bottom.
  const renderRow = ({ item, index }: { item: Feedback; index: number }) => (
    <Pressable
      testID={`feedback-row-${index}`}
      accessibilityRole="button"
      onPress={() => openRoute(navigation, 'show_feedback_details', { feedback: item })}
      style={[
        styles.row,
        { borderBottomColor: colors.neutral.grayLight },
        index === 0 && styles.firstRow,
        index === last && styles.lastRow,
      ]}
    >
      <View style={styles.rowText}>
        <CustomText testID="feedback-row-title" color={colors.neutral.gray} style={styles.title}>
          {item.title}
        </CustomText>
        <CustomText color={colors.neutral.gray70} style={styles.date}>
          {item.date}
        </CustomText>
      </View>
      <View style={styles.rowStatus}>
        <StatusChip status={item.status} />
      </View>
    </Pressable>
  );

  // The list height follows the window: at a height of 800 with a bottom inset of 34 it is 800 -
  // 350 - 34 = 416, and the lower bound of 0 keeps a very short window from giving a negative
  // height. Rows are keyed by complaint id, so two equal ids would clash. The overlay also appears
  // during a refresh, because the view model sets its working flag there too. For the logo, an
  // inset of 8 leaves a margin of 12, and one of 34 leaves 0.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: colors.default.background }]}
      testID="feedback-screen"
    >
      <InnerScreenHeader
        image={USER_CHAT}
        title="Your Feedback"
        hasBackgroundImage={false}
        backButtonPressed={() => navigation.goBack()}
      />
      <View style={[styles.card, { backgroundColor: colors.default.backgroundSecondary }]}>
        <PrimaryButton
          testID="add-new-feedback"
          titleColor={colors.neutral.gray}
          borderColor={colors.brand.red}
          onPress={() => openRoute(navigation, 'add_new_feedback')}
        >
          Add New
        </PrimaryButton>
        <FlatList
          testID="feedback-list"
          style={[styles.list, { height: Math.max(0, height - 350 - insets.bottom) }]}
          contentContainerStyle={styles.grow}
          data={vm.feedbacks}
          keyExtractor={(f) => f.id}
          renderItem={renderRow}
          onEndReached={vm.loadMore}
          refreshControl={<RefreshControl refreshing={vm.isRefreshing} onRefresh={vm.refresh} />}
          ListEmptyComponent={<EmptyListComponent isLoading={vm.isLoading} text="No feedbaacks available" />}
        />
        {vm.isLoading ? <LoadingOverlay color={colors.brand.red} testID="feedback-spinner" /> : null}
      </View>
      {/* The page already stands clear of the bottom inset; the logo keeps at least 20 below it in all. */}
      <Image
        testID="feedback-logo"
        source={LOGO}
        style={[styles.logo, { marginBottom: Math.max(0, 20 - insets.bottom) }]}
      />
    </SafeAreaView>
  );
}

/**
 * The text and status columns take 60% and 35% of a row, which leaves 5% as the gap between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  card: { marginHorizontal: 20, padding: 16, borderRadius: CORNER },
  list: { marginTop: 20 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
  },
  firstRow: { borderTopLeftRadius: CORNER, borderTopRightRadius: CORNER },
  lastRow: { borderBottomLeftRadius: CORNER, borderBottomRightRadius: CORNER },
  rowText: { width: '60%' },
  rowStatus: { width: '35%', alignItems: 'flex-end' },
  title: { fontFamily: AppFonts.medium, fontSize: 18, fontWeight: '500' },
  date: { fontFamily: AppFonts.regular, fontSize: 14, marginTop: 4 },
  logo: { width: 60, height: 60, alignSelf: 'flex-end', marginTop: 16, marginRight: 20 },
});
