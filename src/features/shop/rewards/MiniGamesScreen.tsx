/*
 * Shows the featured header, a title row and the games in pairs, all inside a scaffold that
 * handles scrolling, spinner, refresh and pop-up. The view model owns the list and its loading;
 * this component passes its callbacks to the scaffold and renders what it returns. The screen's
 * own state is the pressed game, which opens the item pop-up. Continuing hands that game to
 * openProduct together with a callback that closes the pop-up.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { EmptyListComponent } from '@/ui/lists/EmptyListComponent';
import { BaseView } from '@/ui/scaffold/BaseView';
import { ShopItemPopup } from '@/ui/shop/ShopItemPopup';
import { useAppColors } from '@/ui/theme/AppColors';
import { useAppImages } from '@/ui/theme/AppImages';
import { AppFonts } from '@/ui/theme/AppFonts';
import { MiniGameItemView } from './MiniGameItemView';
import { MinigamesHeaderView } from './MinigamesHeaderView';
import { useMinigamesViewModel } from './minigamesViewModel';
import { openProduct } from './openProduct';
import type { MiniGameCard } from './rewardRecords';
import { FEATURED_GAME } from './rewardSamples';

const SIDE = 20;
const CELL_GAP = 20;

/** Every mini-game in a two-column grid under the featured game. */
export function MiniGamesScreen() {
  const navigation = useNavigation();
  const colors = useAppColors();
  const images = useAppImages();
  const { width } = useWindowDimensions();
  const { data, isLoading, isRefreshing, loadMore, refresh, modalAlert } = useMinigamesViewModel();
  // Null means the pop-up is closed. The game itself is kept, not a flag, because continuing needs
  // to know which one to open.
  const [popupItem, setPopupItem] = useState<MiniGameCard | null>(null);
  // On a window 400 wide each cell is (400 - 40 - 20) / 2 = 170. The width comes from a hook, so
  // the cells follow a change of window size.
  const cellWidth = (width - 2 * SIDE - CELL_GAP) / 2;

  const rows: MiniGameCard[][] = [];
  // Five games give rows of 2, 2 and 1, and an odd last game stays in the left column. Rows are
  // keyed by their joined ids and cells by id, so ids must be distinct, those of added games
  // included.
  for (let at = 0; at < data.length; at += 2) rows.push(data.slice(at, at + 2));

  return (
    <BaseView
      testID="mini-games-screen"
      style={{ backgroundColor: colors.default.background }}
      isLoading={isLoading}
      spinnerColor={colors.loaderColor}
      onRefresh={refresh}
      isRefreshing={isRefreshing}
      onEndReached={loadMore}
      popup={modalAlert}
    >
      <MinigamesHeaderView product={FEATURED_GAME} backButtonPressed={() => navigation.goBack()} />
      <View style={styles.titleRow}>
        <Image source={images.minigames} style={styles.icon} />
        <CustomText color={colors.neutral.gray} style={styles.title}>
          Explore mini games
        </CustomText>
      </View>
      {rows.length === 0 ? (
        <EmptyListComponent isLoading={isLoading} text="No mini games available" />
      ) : (
        <View testID="mini-games-grid" style={styles.grid}>
          {rows.map((row) => (
            <View key={row.map((game) => game.id).join('|')} style={styles.row}>
              {row.map((game) => (
                <MiniGameItemView
                  key={game.id}
                  item={game}
                  width={cellWidth}
                  itemClicked={() => setPopupItem(game)}
                />
              ))}
            </View>
          ))}
        </View>
      )}
      {popupItem ? (
        <ShopItemPopup
          isMinigame
          continueClicked={() => openProduct(popupItem, () => setPopupItem(null))}
          dismiss={() => setPopupItem(null)}
        />
      ) : null}
    </BaseView>
  );
}

/**
 * SIDE and CELL_GAP must be the same values the cell width is computed from: 20 + 170 + 20 + 170 +
 * 20 fills the 400 exactly. Changing a margin here alone would make the rows overflow or fall
 * short.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: SIDE, marginVertical: 24 },
  icon: { width: 32, height: 32, marginRight: 8 },
  title: { fontFamily: AppFonts.regular, fontSize: 25 },
  grid: { marginHorizontal: SIDE },
  row: { flexDirection: 'row', columnGap: CELL_GAP, marginBottom: 32 },
});
