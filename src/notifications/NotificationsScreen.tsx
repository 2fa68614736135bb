/*
 * Shows the inbox page: a header with a back button, the rows, a logo in the corner and a loading
 * overlay. The view model supplies the rows and both loading flags, and takes the two user
 * actions: a press, passed on as the row's index, and a pull to refresh. The screen holds no state
 * of its own; a row keeps its seen mark itself.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { SafeAreaView } from '@/ui/components/SafeAreaView';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { InnerScreenHeader } from '@/ui/headers/InnerScreenHeader';
import { EmptyListComponent } from '@/ui/lists/EmptyListComponent';
import { useAppColors } from '@/ui/theme/AppColors';
import { useAppImages } from '@/ui/theme/AppImages';
import { FittedImage } from '@/ui/image/FittedImage';
import { NotificationListItem } from './NotificationListItem';
import type { NotificationLists } from './NotificationSamples';
import { useNotificationsViewModel } from './notificationsViewModel';

const LOGO = require('@assets/images/telvaro_logo.png');

/** The notifications inbox. `lists` replaces the built-in rows (tests). */
export function NotificationsScreen({ lists }: { lists?: NotificationLists }) {
  const colors = useAppColors();
  const images = useAppImages();
  const navigation = useNavigation();
  // `isLoading` drives the overlay and is passed to the empty-list component, `isRefreshing`
  // drives the pull indicator; during a refresh both are on.
  const { data, isLoading, isRefreshing, updateSeen, refresh } = useNotificationsViewModel(lists);

  // Rows are keyed by position, as items carry no id, so a row's seen mark belongs to its place in
  // the list: inserting or reordering items in an open inbox would leave the marks on the wrong
  // ones.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.default.background }]}
      testID="notifications"
    >
      <InnerScreenHeader
        title="Notifications"
        image={images.alert}
        hasBackgroundImage={false}
        backButtonPressed={() => navigation.goBack()}
      />
      <FlatList
        testID="notification-list"
        data={data}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={[styles.list, data.length === 0 && styles.emptyList]}
        renderItem={({ item, index }) => (
          <NotificationListItem
            item={item}
            isTopItem={index === 0}
            isBottomItem={index === data.length - 1}
            itemClicked={() => updateSeen(index)}
          />
        )}
        ListEmptyComponent={<EmptyListComponent isLoading={isLoading} text="No notification available" />}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      />
      <FittedImage source={LOGO} style={styles.logo} resizeMode="contain" />
      {isLoading ? <LoadingOverlay color={colors.loaderColor} /> : null}
    </SafeAreaView>
  );
}

/**
 * The list's bottom padding of 96 lets the last row scroll clear of the logo, which reaches 16 +
 * 32 = 48 from the bottom edge. `flexGrow` stretches the empty content to the list's height;
 * without it there would be no room to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  logo: { position: 'absolute', right: 16, bottom: 16, width: 64, height: 32 },
});
