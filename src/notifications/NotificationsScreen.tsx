import { useNavigation } from '@react-navigation/native';
import { FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';

import { CustomText } from '../ui/components/CustomText';
import { ImageButton } from '../ui/components/ImageButton';
import { SafeAreaView } from '../ui/components/SafeAreaView';
import { SpinnerView } from '../ui/components/SpinnerView';
import { AppColors } from '../ui/theme/AppColors';
import { AppFonts } from '../ui/theme/AppFonts';
import { AppImages } from '../ui/theme/AppImages';
import { NotificationListItem } from './NotificationListItem';
import type { NotificationLists } from './NotificationSamples';
import { useNotificationsViewModel } from './notificationsViewModel';

const LOGO = require('../../assets/images/telvaro_logo.png');

/** The notifications inbox. `lists` replaces the built-in rows (tests). */
export function NotificationsScreen({ lists }: { lists?: NotificationLists }) {
  const colors = AppColors();
  const images = AppImages();
  const navigation = useNavigation();
  const { data, isLoading, isRefreshing, updateSeen, refresh } = useNotificationsViewModel(lists);

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.default.background }]}
      testID="notifications"
    >
      <View style={styles.header}>
        <ImageButton
          source={images.back_arrow}
          style={styles.back}
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
        />
        <CustomText color={colors.neutral.gray} style={styles.title}>
          Notifications
        </CustomText>
      </View>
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
        ListEmptyComponent={
          isLoading ? null : (
            <CustomText color={colors.neutral.gray50} style={styles.empty}>
              No notification available
            </CustomText>
          )
        }
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      />
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      {isLoading ? (
        <View style={styles.loader} pointerEvents="none">
          <SpinnerView height={50} color={colors.loaderColor} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  back: { width: 24, height: 24 },
  title: { fontFamily: AppFonts.semiBedium, fontSize: 20 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  empty: { fontFamily: AppFonts.regular, fontSize: 16, textAlign: 'center' },
  logo: { position: 'absolute', right: 16, bottom: 16, width: 64, height: 32 },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
