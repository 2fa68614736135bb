/*
 * Shows the rewards history as one scrolling card under a header, with a spinner on top while
 * loading. The view model owns the rows and both loading flags; the list hands its events back
 * through `loadMore` and `refresh`. Each row gets its place from the current row count, so rounded
 * corners move when rows are added.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaView } from '@/ui/components/SafeAreaView';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { EmptyListComponent } from '@/ui/lists/EmptyListComponent';
import { useAppColors } from '@/ui/theme/AppColors';
import { RewardPictures } from './rewardPictures';
import { historyRowPlace, ZodazedudHistoryItemView } from './ZodazedudHistoryItemView';
import { useZodazedudHistoryViewModel } from './zodazedudHistoryViewModel';

/** The member's redeemed rewards. */
export function ZodazedudHistoryScreen() {
  const navigation = useNavigation();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // The list's box has an explicit height: a window of 800 with a bottom inset of 34 gives 800 -
  // 180 - 34 = 586.
  const { height } = useWindowDimensions();
  // `isLoading` drives both the spinner and the empty-list component, while `isRefreshing` drives
  // just the pull indicator.
  const { data, isLoading, isRefreshing, loadMore, refresh } = useZodazedudHistoryViewModel();

  return (
    <SafeAreaView
      testID="zodazedud-history-screen"
      style={[styles.fill, { backgroundColor: colors.default.background }]}
    >
      <InnerScreenHeader
        image={RewardPictures.medalRed}
        title="Rewards History"
        backButtonPressed={() => navigation.goBack()}
      />
      <View style={[styles.box, { height: height - 180 - insets.bottom }]}>
        <FlatList
          testID="rewards-history-list"
          data={data}
          keyExtractor={(item) => item.id}
          renderItem={({ item, index }) => (
            <ZodazedudHistoryItemView item={item} {...historyRowPlace(index, data.length)} />
          )}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          onEndReached={loadMore}
          onEndReachedThreshold={0.1}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
          ListEmptyComponent={
            <EmptyListComponent isLoading={isLoading} text="No rewards history available" />
          }
        />
      </View>
      {isLoading ? <LoadingOverlay color={colors.loaderColor} testID="rewards-history-spinner" /> : null}
    </SafeAreaView>
  );
}

/**
 * The negative margin pulls the box 20 up towards the header. `flexGrow` lets short or empty
 * content fill the list's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { marginHorizontal: 20, marginTop: -20 },
  content: { flexGrow: 1, paddingBottom: 100 },
});
