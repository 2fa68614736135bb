/*
 * Builds the rewards page record from one recommendations request. The reply supplies just the
 * items; reward figures, pictures and texts are constants, and the same items fill both sections.
 * A reply without a list fails the whole call, so a caller gets a full record or an error.
 */
import { ApiEndpoints } from './ApiEndpoints';
import { ApiService, RECOMMEND_CANCEL_REASON } from './ApiService';
import type { ContentSection } from './MinigamesApiService';
import { UNREADABLE_REPLY_MESSAGE } from './requestErrors';

export type RewardsPageData = {
  reward: { level: number; points: number };
  miniGame: { image: string };
  advertisement: { title: string; body: string; image: string; redirectionURL: string };
  sections: ContentSection[];
};

// Built-in until the loyalty backend reports a member's own figures.
const REWARD = { level: 10, points: 50 };
const MINI_GAME_IMAGE = 'https://assets.telvaro.example/rewards/minigames.png';
const ADVERTISEMENT_IMAGE = 'https://assets.telvaro.example/rewards/exclusive.png';

/** The record behind the rewards page, built around the recommendations list. */
export class ZodazEdudApiService extends ApiService {
  protected readonly cancelReason = RECOMMEND_CANCEL_REASON;

  async fetchPageData(): Promise<RewardsPageData> {
    const reply = await this.get<{ data?: { data?: unknown } } | null>(ApiEndpoints.recommendations.getAll);
    // The list sits two levels deep, as in `{ data: { data: [] } }`. A null reply or a missing
    // level gives undefined and is refused below, while an empty list passes and yields two empty
    // sections.
    const items = reply?.data?.data;
    if (!Array.isArray(items)) throw new Error(UNREADABLE_REPLY_MESSAGE);
    // The reward is copied for each call, but both sections hold the same array, so changing one
    // in place changes the other.
    return {
      reward: { ...REWARD },
      miniGame: { image: MINI_GAME_IMAGE },
      advertisement: {
        title: 'Exclusive to you',
        body: 'Recharge for less get more for you',
        image: ADVERTISEMENT_IMAGE,
        redirectionURL: '',
      },
      sections: [
        { slug: 'featured', title: 'ZodazEDUD only offers', items },
        { slug: 'best_seller', title: 'Best sellers', items },
      ],
    };
  }
}
