import { overrideNetworkState } from '@/platform/network/networkState';
import { MinigamesApiService, miniGamesOf } from './MinigamesApiService';
import { UNREADABLE_REPLY_MESSAGE } from './requestErrors';
import { setupTestSandbox } from '@/test/setupTestSandbox';

const { urls, control } = setupTestSandbox();
let games: MinigamesApiService;
beforeEach(() => {
  games = new MinigamesApiService();
});
afterEach(() => {
  games.dispose();
  overrideNetworkState(null);
});

describe('MinigamesApiService', () => {
  it('sends the same request whatever the paging, and returns the whole list', async () => {
    const first = await games.fetchMinigames({ skip: 0, limit: 10 });
    // The list has three games, so a skip of 10 would give an empty result if paging were applied.
    const later = await games.fetchMinigames({ skip: 10, limit: 10 });
    expect(later).toEqual(first);
    expect(first.map((g) => g.name)).toEqual(['Reef Runner', 'Coconut Catch', 'Island Quiz']);
    expect(first[0]).toEqual({
      id: 'game-1',
      name: 'Reef Runner',
      image: `${urls.content}/images/reef-runner.svg`,
      description: 'Dodge the sharks and collect shells.',
      url: 'https://games.telvaro.example/reef-runner',
    });
    const log = await control.requests({ party: 'content' });
    expect(log.map((e) => [e.method, e.path, e.query])).toEqual([
      ['GET', '/minigames', {}],
      ['GET', '/minigames', {}],
    ]);
  });

  it('wraps the featured games in their section, also when the list is empty', async () => {
    expect(await games.fetchFeaturedMinigames()).toMatchObject({ slug: 'minigames', title: 'Mini games' });
    // Without a status the substituted reply arrives as a success, and an empty array still counts
    // as a list.
    await control.fail({ path: '/minigames', reply: { data: [] } });
    expect(await games.fetchFeaturedMinigames()).toEqual({
      slug: 'minigames',
      title: 'Mini games',
      items: [],
    });
  });

  it('fails on a reply without a list', async () => {
    // The reply is readable JSON but has no `data` array, which is the one thing the service
    // checks.
    await control.fail({ path: '/minigames', reply: { games: [] } });
    await expect(games.fetchMinigames({ skip: 0, limit: 10 })).rejects.toThrow(UNREADABLE_REPLY_MESSAGE);
  });
});

describe('miniGamesOf', () => {
  const game = { id: 'g1', name: 'Reef Runner', image: '/r.png', description: 'Dodge.', url: 'https://g/r' };

  it.each<[string, unknown[], unknown[]]>([
    ['null beside a game', [null, game], [game]],
    ['text instead of a game', ['Reef Runner', game], [game]],
    ['a list instead of a game', [[game]], []],
    ['a numeric id', [{ ...game, id: 3 }], [{ ...game, id: 3 }]],
    ['no id', [game, { ...game, id: undefined }], [game, { ...game, id: 'game-at-1' }]],
    ['missing texts', [{ id: 'g2' }], [{ id: 'g2', name: '', image: '', description: '', url: '' }]],
    ['a name sent as a number', [{ ...game, name: 2048 }], [{ ...game, name: '2048' }]],
    [
      'a picture and address of another kind',
      [{ ...game, image: { uri: 'x' }, url: 7 }],
      [{ ...game, image: '', url: '' }],
    ],
  ])('%s', (_, list, games) => {
    expect(miniGamesOf(list)).toEqual(games);
  });

  it('a reply list with a null entry still gives the other games', async () => {
    await control.fail({ path: '/minigames', reply: { data: [null, game] } });
    expect(await games.fetchMinigames({ skip: 0, limit: 10 })).toEqual([game]);
  });
});
