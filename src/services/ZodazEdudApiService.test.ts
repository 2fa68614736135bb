/*
 * Runs the rewards page service against the sandbox. The tests cover what it builds from a good
 * reply, which values ignore the reply, and how it fails on an unreadable reply or offline. Each
 * test gets a new service, disposed afterwards, and the network override is cleared so that the
 * offline test cannot affect another one.
 */
import { overrideNetworkState } from '@/platform/network/networkState';
import { NO_INTERNET_MESSAGE, UNREADABLE_REPLY_MESSAGE } from './requestErrors';
import { ZodazEdudApiService } from './ZodazEdudApiService';
import { setupTestSandbox } from '@/test/setupTestSandbox';

const { control } = setupTestSandbox();
let rewards: ZodazEdudApiService;
beforeEach(() => {
  rewards = new ZodazEdudApiService();
});
afterEach(() => {
  rewards.dispose();
  overrideNetworkState(null);
});

describe('ZodazEdudApiService', () => {
  it('builds the page record around the recommendations, with the built-in level and points', async () => {
    const page = await rewards.fetchPageData();
    expect(page.reward).toEqual({ level: 10, points: 50 });
    expect(page.advertisement).toMatchObject({
      title: 'Exclusive to you',
      body: 'Recharge for less get more for you',
      redirectionURL: '',
    });
    expect(page.sections.map((s) => [s.slug, s.title])).toEqual([
      ['featured', 'ZodazEDUD only offers'],
      ['best_seller', 'Best sellers'],
    ]);
    expect(page.sections[0].items).toHaveLength(3);
    // One recommendation list fills both sections, so their items are equal.
    expect(page.sections[1].items).toEqual(page.sections[0].items);
  });

  it('keeps level 10 and 50 points whatever the reply says', async () => {
    await control.fail({
      path: '/recommendations',
      reply: { data: { data: [], reward: { level: 1, points: 2 } } },
    });
    expect((await rewards.fetchPageData()).reward).toEqual({ level: 10, points: 50 });
  });

  // The list is expected at `data.data`, as in the test above; here `data` is itself the list,
  // names it `items`, or is missing.
  it.each([[{ data: [] }], [{ data: { items: [] } }], [{}]])('fails on the reply %j', async (reply) => {
    await control.fail({ path: '/recommendations', reply });
    await expect(rewards.fetchPageData()).rejects.toThrow(UNREADABLE_REPLY_MESSAGE);
  });

  it('sends nothing offline', async () => {
    overrideNetworkState('offline');
    await expect(rewards.fetchPageData()).rejects.toThrow(NO_INTERNET_MESSAGE);
    // No party filter: a request to any backend would show up here.
    expect(await control.requests()).toEqual([]);
  });
});
