import { ApiEndpoints } from './ApiEndpoints';
import { ApiService, RECOMMEND_CANCEL_REASON } from './ApiService';
import { recordsOf, textOf } from './replyValues';
import { UNREADABLE_REPLY_MESSAGE } from './requestErrors';

/** One mini-game, as the content API delivers it. */
export type MiniGame = { id: string | number; name: string; image: string; description: string; url: string };

/** A titled list of items for a carousel. */
export type ContentSection<T = unknown> = { slug: string; title: string; items: T[] };

export type Paging = { skip: number; limit: number };

/**
 * The games of a reply list. Entries that are not records are dropped and logged; a text field that is missing
 * or of another kind reads as empty, and a game without an id is keyed by its place in the list.
 */
export function miniGamesOf(list: unknown): MiniGame[] {
  return recordsOf(list, 'mini-games').map((entry, index) => ({
    id: typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : `game-at-${index}`,
    name: textOf(entry.name) ?? '',
    image: typeof entry.image === 'string' ? entry.image : '',
    description: textOf(entry.description) ?? '',
    url: typeof entry.url === 'string' ? entry.url : '',
  }));
}

/** The mini-games list of the content API. */
export class MinigamesApiService extends ApiService {
  protected readonly cancelReason = RECOMMEND_CANCEL_REASON;

  async fetchFeaturedMinigames(): Promise<ContentSection<MiniGame>> {
    const items = await this.list(ApiEndpoints.minigames.fetchFeaturedgames);
    return { slug: 'minigames', title: 'Mini games', items };
  }

  /** The content API has no paging: the values are taken and not sent, and the whole list comes back. */
  async fetchMinigames(_paging: Paging): Promise<MiniGame[]> {
    return this.list(ApiEndpoints.minigames.fetchMinigames);
  }

  private async list(url: string): Promise<MiniGame[]> {
    const reply = await this.get<{ data?: unknown } | null>(url);
    if (!Array.isArray(reply?.data)) throw new Error(UNREADABLE_REPLY_MESSAGE);
    return miniGamesOf(reply.data);
  }
}
