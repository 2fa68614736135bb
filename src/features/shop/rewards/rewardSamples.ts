import type { ImageSourcePropType } from 'react-native';

import type { MiniGameCard, RewardHistoryEntry } from './rewardRecords';

const SAMPLE_GAME_PICTURE: ImageSourcePropType = require('@assets/images/minigame_sample.png');

/** The game the mini-games header features. */
export const FEATURED_GAME = {
  name: 'Mini Game name',
  description: '',
  featureImage: SAMPLE_GAME_PICTURE,
};

/** The two sample games that one more page of the mini-games grid adds; they have no address. */
export function sampleGames(now: Date = new Date()): MiniGameCard[] {
  const id = now.toISOString();
  const game = { name: 'Game new', image: SAMPLE_GAME_PICTURE, description: 'Game description' };
  return [
    { ...game, id },
    { ...game, id: `_${id}` },
  ];
}

/** The first page of the rewards history. */
export function firstHistoryRows(): RewardHistoryEntry[] {
  return Array.from({ length: 10 }, (_, i) => ({ id: String(i), stars: 5, amount: 5.1, date: '01/01/2024' }));
}

/** The two rows that one more page of the rewards history adds. */
export function moreHistoryRows(now: Date = new Date()): RewardHistoryEntry[] {
  const id = now.toString();
  const row = { stars: 4, amount: 10, date: '05/04/2022' };
  return [
    { ...row, id },
    { ...row, id: `_${id}` },
  ];
}
