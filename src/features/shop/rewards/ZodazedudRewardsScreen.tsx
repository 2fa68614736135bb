/*
 * Builds the rewards page from its view model and decides what a press leads to. On mount it asks
 * for the page data and the featured games, and sections fill in as their data arrives. Presses on
 * the level card, help card and "View all" navigate, while a pressed product or game is kept in
 * `popupItem` until the pop-up is dismissed or continued. Continuing goes through `openProduct`,
 * which clears that state before it opens the address.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TabNavigation } from '@/navigation/routes';
import { CustomText } from '@/ui/components/CustomText';
import { URLImageView } from '@/ui/image/URLImageView';
import { BaseView } from '@/ui/scaffold/BaseView';
import { ShopItemPopup } from '@/ui/shop/ShopItemPopup';
import { useAppColors } from '@/ui/theme/AppColors';
import { AppFonts } from '@/ui/theme/AppFonts';
import { HelpView } from './HelpView';
import { LevelView } from './LevelView';
import { MiniGameView } from './MiniGameView';
import { openProduct } from './openProduct';
import type { PopupItem } from './rewardRecords';
import { ShopView } from './ShopView';
import { ZodazEdudHeader } from './ZodazEdudHeader';
import { useZodazedudRewardsViewModel } from './zodazedudRewardsViewModel';

/** The loyalty programme's page: level and points, help, member products and featured mini-games. */
export function ZodazedudRewardsScreen() {
  const navigation = useNavigation<TabNavigation>();
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const vm = useZodazedudRewardsViewModel();
  // Taken out of `vm` so that the effect depends on the two functions and not on the whole object,
  // which may change between draws.
  const { fetchPageDetails, fetchFeatureMinigames } = vm;
  // Holds both the pressed item and whether the pop-up shows: null means closed.
  const [popupItem, setPopupItem] = useState<PopupItem | null>(null);

  // Runs again whenever either function changes identity, so the view model must keep them stable
  // or the page would fetch repeatedly.
  useEffect(() => {
    fetchPageDetails();
    fetchFeatureMinigames();
  }, [fetchPageDetails, fetchFeatureMinigames]);

  // The 40 is the column's two side margins of 20, so the two must change together. At a width of
  // 400 the first banner is 360 by 360 with its texts in the left 180, and the second is 360 by
  // 200.
  const bannerWidth = width - 40;
  // Until the page data arrives, level and points are passed as undefined. A pressed game is
  // tagged `isMinigame: true` here; products come without the tag, and `=== true` turns that into
  // a plain false for the pop-up.
  return (
    <BaseView
      popup={vm.modalAlert}
      style={{ backgroundColor: colors.default.background }}
      testID="zodazedud-rewards-screen"
    >
      <ZodazEdudHeader backButtonPressed={() => navigation.goBack()} />
      <View style={styles.column}>
        <LevelView
          level={vm.pageData?.reward.level}
          points={vm.pageData?.reward.points}
          viewHistory={() => navigation.navigate('zodazedud_rewards_history')}
        />
        <HelpView showFaq={() => navigation.navigate('faqs')} />
        <URLImageView
          testID="rewards-first-banner"
          path={vm.firstAdBanner}
          radius={10}
          style={[styles.banner, { width: bannerWidth, height: bannerWidth }]}
        >
          <View style={[styles.bannerTexts, { width: bannerWidth / 2 }]}>
            <CustomText color="white" style={styles.bannerTitle}>
              Exclusive to you
            </CustomText>
            <CustomText color="white" style={styles.bannerBody}>
              Recharge for less get more for you
            </CustomText>
          </View>
        </URLImageView>
        <ShopView orimartProducts={vm.orimartProducts} itemClicked={(item) => setPopupItem(item)} />
        <URLImageView
          testID="rewards-second-banner"
          path={vm.secondAdBanner}
          radius={10}
          style={[styles.banner, { width: bannerWidth, height: width / 2 }]}
        />
        {vm.minigameData ? (
          <MiniGameView
            section={vm.minigameData}
            showMiniGames={() => navigation.navigate('minigames')}
            minigameClicked={(game) => setPopupItem({ ...game, isMinigame: true })}
          />
        ) : null}
      </View>
      {popupItem ? (
        <ShopItemPopup
          isMinigame={popupItem.isMinigame === true}
          continueClicked={() => openProduct(popupItem, () => setPopupItem(null))}
          dismiss={() => setPopupItem(null)}
        />
      ) : null}
    </BaseView>
  );
}

/**
 * `overflow: 'hidden'` clips a banner's content to its rounded corners.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: 20, paddingBottom: 20 },
  banner: { borderRadius: 10, overflow: 'hidden', marginTop: 20 },
  bannerTexts: { padding: 20 },
  bannerTitle: { fontFamily: AppFonts.medium, fontSize: 16 },
  bannerBody: { fontFamily: AppFonts.light, fontSize: 28, marginTop: 8 },
});
