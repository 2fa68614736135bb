/*
 * Runs the listing hook against a fake product cloud and watches both the state it returns and the
 * reads it makes. Most cases seed documents, open the hook, page or refresh, and compare the ids
 * shown with the cursors sent. Cases about timing hold the cloud and release its answers in a
 * chosen order, and failure cases queue an error and drive the retry with fake timers. The cloud
 * and the connection store are shared between cases, so both are cleared before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { debugLog } from '@/platform/log/debugLog';
import { useConnectionStore } from '@/state/useConnectionStore';
import { productCloud } from '@/test/fakeProductCloud';
import { RETRY_DELAY_MS } from '@/services/useRetryFetch';
import { useShopItemListingViewModel } from './shopItemListingViewModel';

// Jest lifts this call above the imports, so the factory requires the fake itself. It gets the
// same module instance as the import above, which is how seeding productCloud reaches the hook.
jest.mock('@/services/FireStoreProvider', () => require('@/test/fakeProductCloud').fireStoreModule);
// The factory replaces the whole module, so debugWarn has to be supplied next to the debugLog that
// the failure case inspects.
jest.mock('@/platform/log/debugLog', () => ({ debugLog: jest.fn(), debugWarn: jest.fn() }));

const OFFLINE = 'No internet connection\nPlease try again';

/** Twelve phones p01..p12 and a few products of other kinds between them. */
function seedPhones(count = 12) {
  for (let i = 1; i <= count; i += 1) {
    // The zero padding keeps text order equal to number order; unpadded, p10 would sort before p2.
    productCloud.set(`orimartProducts/p${String(i).padStart(2, '0')}`, { productType: 'phone' });
  }
  // As text this id falls between p05 and p06, right at the border of the first two pages, so
  // paging that ignored the kind would show it.
  productCloud.set('orimartProducts/p05a', { productType: 'accessories' });
  productCloud.set('orimartProducts/0_featured_product', { productName: 'Header' });
}

const ids = (result: { current: { orimartProducts: { id: string }[] } }) =>
  result.current.orimartProducts.map((p) => p.id);
/**
 * Both ends are included: phones(1, 5) gives p01 to p05.
 */
const phones = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `p${String(from + i).padStart(2, '0')}`);
/**
 * The third argument of a page read is the id to start after, undefined for a first page.
 */
const cursors = () => productCloud.reads('getProductTypeData').map((c) => c.args[2]);

/**
 * Loading ends after a failed first page as well as a good one, so the failure cases open the
 * listing through here too.
 */
async function openListing(kind = 'phone') {
  const hook = await renderHook(() => useShopItemListingViewModel(kind));
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

/**
 * When the hook refuses the call, isLoading is already false and the wait passes at once, so this
 * also serves calls that must do nothing.
 */
async function loadMore(result: { current: { loadMore: () => void; isLoading: boolean } }) {
  await act(async () => result.current.loadMore());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
}

beforeEach(() => {
  productCloud.reset();
  jest.mocked(debugLog).mockClear();
  useConnectionStore.setState({ connections: [], currentConnectionId: null });
});

describe('paging', () => {
  // The short page of two does not end paging; only the empty read after p12 does.
  it('pages 12 phones as 5, 5, 2, then one empty read, then reads no more', async () => {
    seedPhones();
    const { result } = await openListing();
    expect(ids(result)).toEqual(phones(1, 5));

    await loadMore(result);
    expect(ids(result)).toEqual(phones(1, 10));
    await loadMore(result);
    expect(ids(result)).toEqual(phones(1, 12));
    await loadMore(result);
    expect(ids(result)).toEqual(phones(1, 12));
    await loadMore(result);
    await loadMore(result);

    // Each page starts after the last document of the page before; the empty page moves no cursor.
    expect(cursors()).toEqual([undefined, 'p05', 'p10', 'p12']);
  });

  it('shows nothing and reads no further for a kind without products', async () => {
    seedPhones(2);
    const { result } = await openListing('internet');
    expect(result.current.orimartProducts).toEqual([]);
    await loadMore(result);
    // The opening read came back empty, which already closes paging, so loadMore adds no second
    // read.
    expect(productCloud.reads('getProductTypeData')).toHaveLength(1);
  });

  it('asks for no page while one is on its way', async () => {
    seedPhones();
    productCloud.hold();
    const { result } = await renderHook(() => useShopItemListingViewModel('phone'));
    // The first page is still held back at this point, so this call must be refused.
    await act(async () => result.current.loadMore());
    expect(productCloud.reads('getProductTypeData')).toHaveLength(1);

    await act(async () => productCloud.releaseNext('getProductTypeData'));
    // Both calls run before any redraw, so a guard that looked only at rendered state would let
    // the second through. Two reads in total means the first page plus one next page.
    await act(async () => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(productCloud.reads('getProductTypeData')).toHaveLength(2);
    await act(async () => productCloud.releaseNext('getProductTypeData'));
    expect(ids(result)).toEqual(phones(1, 10));
  });

  it('starts over on refresh after three pages, and pages on from the first page again', async () => {
    seedPhones();
    const { result } = await openListing();
    await loadMore(result);
    await loadMore(result);
    expect(ids(result)).toHaveLength(12);

    await act(async () => result.current.refresh());
    await waitFor(() => expect(result.current.isRefreshing).toBe(false));
    expect(result.current.isLoading).toBe(false);
    expect(ids(result)).toEqual(phones(1, 5));

    await loadMore(result);
    expect(ids(result)).toEqual(phones(1, 10));
    // The first three cursors belong to the pages read before the refresh. What follows shows the
    // refresh starting without a cursor and the next page going on from p05, not from p12.
    expect(cursors().slice(3)).toEqual([undefined, 'p05']);
  });

  it('opens paging again when a refresh finds products after the end was reached', async () => {
    seedPhones(3);
    const { result } = await openListing();
    // All three phones came with the first page, so this read is empty and closes paging.
    await loadMore(result);
    // Rewrites p01 to p03 and adds p04 to p07: the refresh then shows five, and the next page
    // brings the last two.
    seedPhones(7);
    await act(async () => result.current.refresh());
    await waitFor(() => expect(result.current.isRefreshing).toBe(false));
    await loadMore(result);
    expect(ids(result)).toEqual(phones(1, 7));
  });

  it('drops a next page that arrives after a refresh replaced the list', async () => {
    seedPhones();
    const { result } = await openListing();
    productCloud.hold();
    await act(async () => result.current.loadMore());
    await act(async () => result.current.refresh());
    // The refresh's first page comes back before the late second page.
    expect(productCloud.waiting.map((w) => w.args[2])).toEqual(['p05', undefined]);
    // Takes both held reads out of the queue, so that they can be released in the opposite order
    // to the one they were asked in.
    const [latePage, firstPage] = productCloud.waiting.splice(0);
    await act(async () => firstPage.release());
    await act(async () => latePage.release());

    // Appending the late page would give p01 to p10, which looks like a proper list, so the count
    // of five is what shows it was dropped.
    expect(ids(result)).toEqual(phones(1, 5));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.isRefreshing).toBe(false);
  });
});

describe('failures', () => {
  // The retry delay is stepped through by hand in this group; real timers come back after each
  // case so that the other groups are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the offline text', new Error(OFFLINE), OFFLINE],
    ['"Unknown error" for an error without message', new Error(''), 'Unknown error'],
  ])('a failed first page shows %s, and "Ok" reads again 2000 ms later', async (_case, error, title) => {
    seedPhones();
    productCloud.failNext('getProductTypeData', error);
    const { result } = await openListing();
    expect(result.current.modalAlert).toMatchObject({ title, buttonText: 'Ok' });
    expect(result.current.isLoading).toBe(false);

    await act(() => result.current.modalAlert?.dismiss());
    expect(result.current.modalAlert).toBeNull();
    // At 1999 ms there is still only the failed read; the one further millisecond below sets off
    // the retry.
    await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS - 1));
    expect(productCloud.reads('getProductTypeData')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(ids(result)).toEqual(phones(1, 5)));
  });

  it('a failed refresh clears both flags and keeps the list; its "Ok" reads the first page again', async () => {
    seedPhones();
    const { result } = await openListing();
    await loadMore(result);
    productCloud.failNext('getProductTypeData', new Error(OFFLINE));
    await act(async () => result.current.refresh());

    expect(result.current).toMatchObject({ isLoading: false, isRefreshing: false });
    expect(result.current.modalAlert?.title).toBe(OFFLINE);
    expect(ids(result)).toHaveLength(10);

    await act(() => result.current.modalAlert?.dismiss());
    await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS));
    // The list shrinks from ten to five, so the retry replaces it as a refresh would, instead of
    // adding to it.
    await waitFor(() => expect(ids(result)).toEqual(phones(1, 5)));
  });

  it('a failed next page is logged, shows nothing, and the next end reached tries again', async () => {
    seedPhones();
    const { result } = await openListing();
    productCloud.failNext('getProductTypeData', new Error(OFFLINE));
    await loadMore(result);

    expect(result.current.modalAlert).toBeNull();
    expect(ids(result)).toEqual(phones(1, 5));
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('page'), OFFLINE);

    await loadMore(result);
    expect(ids(result)).toEqual(phones(1, 10));
    // The repeated p05 shows that a failed page leaves the cursor where it was, so no products are
    // skipped.
    expect(cursors()).toEqual([undefined, 'p05', 'p05']);
  });

  it('runs no retry after the screen has gone', async () => {
    productCloud.failNext('getProductTypeData', new Error(OFFLINE));
    const { result, unmount } = await openListing();
    await act(() => result.current.modalAlert?.dismiss());
    // The pop-up has been dismissed by now, so the screen goes away with the retry already
    // waiting. Twice the delay then passes to give a surviving timer the chance to fire.
    await unmount();
    await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS * 2));
    expect(productCloud.reads('getProductTypeData')).toHaveLength(1);
  });
});

describe('banner', () => {
  const BANNERS = {
    advertisement: {
      prepaid: { image: '/ads/pre.png', link: 'data_plan' },
      postpaid: { image: '/ads/post.png', link: 'roaming_enabled' },
      broadband: { image: '/ads/bb.png', link: 'new_data_plan' },
    },
  };
  // Leaving the argument out gives a current line whose type is undefined, which differs from
  // having no current line.
  const lineOf = (connectionType?: 'prepaid' | 'postpaid' | 'broadband') =>
    useConnectionStore.setState({
      connections: [{ id: '+6797000001', number: '+6797000001', isPrimary: true, connectionType }],
      currentConnectionId: '+6797000001',
    });

  it.each([
    ['prepaid', '/ads/pre.png'],
    ['postpaid', '/ads/post.png'],
    ['broadband', '/ads/bb.png'],
  ] as const)('a %s line gets its own banner', async (type, image) => {
    productCloud.set('advertisements/banner_ad_shop_listing', BANNERS);
    lineOf(type);
    const { result } = await openListing();
    // The end of loading speaks for the products only, so the banner needs its own wait.
    await waitFor(() => expect(result.current.bannerAd?.image).toBe(image));
    expect(productCloud.reads('getDocument')[0].args).toEqual(['advertisements', 'banner_ad_shop_listing']);
  });

  it.each<[string, () => void, string | null]>([
    ['a line without type', () => lineOf(undefined), null],
    ['no current connection', () => undefined, null],
    // The same steps show a banner when the line has one, so the answer is in when the others are checked.
    ['a prepaid line', () => lineOf('prepaid'), '/ads/pre.png'],
  ])('%s, once the banner read has answered: %p', async (_case, arrange, image) => {
    productCloud.set('advertisements/banner_ad_shop_listing', BANNERS);
    arrange();
    productCloud.hold();
    const { result } = await renderHook(() => useShopItemListingViewModel('phone'));
    await waitFor(() => expect(productCloud.waiting.map((w) => w.method)).toContain('getDocument'));
    // Only the banner document is released; the product page stays held, so the result cannot
    // depend on it.
    await act(async () => productCloud.releaseNext('getDocument'));
    // Counts an undefined banner as none, just like null.
    expect(result.current.bannerAd?.image ?? null).toBe(image);
  });

  it('a failed banner read leaves the products and no message', async () => {
    seedPhones();
    // With a prepaid line a banner could be chosen, so the null below is owed to the failed read
    // and not to a missing line type.
    lineOf('prepaid');
    productCloud.failNext('getDocument', new Error(OFFLINE));
    const { result } = await openListing();
    expect(ids(result)).toHaveLength(5);
    expect(result.current.bannerAd).toBeNull();
    expect(result.current.modalAlert).toBeNull();
  });
});
