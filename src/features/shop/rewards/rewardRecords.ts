import type { ImageSourcePropType } from 'react-native';

import type { MiniGame } from '@/services/MinigamesApiService';
import type { ShopItemCard } from '@/ui/shop/ShopItemView';

/** A store product of the collection `orimartProducts`, with its document id. */
export type RewardsProduct = ShopItemCard & {
  id: string;
  /** Its page in the online store, opened outside the app. */
  url?: string;
  isZodazedudOnly?: boolean;
  isBestSeller?: boolean;
};

/**
 * A mini-game as the screens draw it: a game of the content service, or a built-in sample whose picture is
 * shipped with the app and which has no address.
 */
export type MiniGameCard = Omit<MiniGame, 'image' | 'url'> & {
  /** A direct picture address, or a picture shipped with the app. */
  image: string | ImageSourcePropType;
  url?: string;
};

/** What the leaving pop-up is about: a product, or a game marked as one. */
export type PopupItem = (RewardsProduct & { isMinigame?: false }) | (MiniGameCard & { isMinigame: true });

/** One redeemed reward. */
export type RewardHistoryEntry = { id: string; stars: number; amount: number; date: string };
