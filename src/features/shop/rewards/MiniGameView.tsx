/*
 * Feeds a content section's games to the paged carousel and sizes each card from the window width
 * and the values the carousel hands back. Presses go up to the caller, with the game for a card
 * and without one for "View all".
 */
import { Dimensions, StyleSheet, View } from 'react-native';

import type { ContentSection } from '@/services/MinigamesApiService';
import { HorizontalPagedScrollView } from '@/ui/carousel/HorizontalPagedScrollView';
import { MiniGameItemView } from './MiniGameItemView';
import type { MiniGameCard } from './rewardRecords';
import { RewardPictures } from './rewardPictures';

/**
 * Read once when the module loads, so the card widths do not follow a later change of window size.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
const EDGE = 20;
/**
 * On a window 400 wide this is 186; with a padding of 20 a card is then 400 - 186 - 40 = 174 wide.
 */
export const GAMES_SNAP_OFFSET = 0.465 * WINDOW_WIDTH;
const GAMES_GAP = 20;

type Props = {
  section: ContentSection<MiniGameCard>;
  showMiniGames: () => void;
  minigameClicked: (game: MiniGameCard) => void;
};

/** The featured mini-games: every game of the section, with "View all". */
export function MiniGameView({ section, showMiniGames, minigameClicked }: Props) {
  const items = section.items;
  return (
    <View style={styles.wide}>
      <HorizontalPagedScrollView
        testID="rewards-carousel-minigames"
        title={section.title}
        image={RewardPictures.shop}
        items={items}
        snapOffset={GAMES_SNAP_OFFSET}
        itemPadding={EDGE}
        itemSeperation={GAMES_GAP}
        viewAllClicked={showMiniGames}
        renderItem={({ item, index, snapOffset, padding }) => (
          <MiniGameItemView
            item={item}
            width={WINDOW_WIDTH - snapOffset - 2 * padding}
            leftPadding={index === 0 ? EDGE : 0}
            rightPadding={index === items.length - 1 ? EDGE : 0}
            itemClicked={() => minigameClicked(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * The negative side margins widen the carousel past its parent by EDGE on each side; the first and
 * last cards get that EDGE back as their outer margin.
 */
const styles = StyleSheet.create({
  wide: { marginHorizontal: -EDGE, marginTop: 12, marginBottom: 24 },
});
