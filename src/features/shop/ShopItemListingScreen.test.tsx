/*
 * Runs the product listing against an in-memory product cloud, with links, logging, images and
 * notification redirection mocked. Each case seeds products and perhaps a prepaid line with a
 * banner, renders the listing and waits for its first reads to settle. Order is checked by walking
 * the rendered tree for test ids, since the banner's place between products matters as much as its
 * presence. The fake cloud also counts, holds and fails reads, which is how paging, the spinner
 * and the error pop-up are tested.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { appLinks } from '@/platform/links/appLinks';
import { useConnectionStore } from '@/state/useConnectionStore';
import { productCloud } from '@/test/fakeProductCloud';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ShopItemListingScreen } from './ShopItemListingScreen';

// Jest hoists these mocks above the imports, so the factory has to require the fake itself and
// can't use the imported productCloud.
jest.mock('@/services/FireStoreProvider', () => require('@/test/fakeProductCloud').fireStoreModule);
jest.mock('@/services/FirebaseImageProvider', () => ({
  FirebaseImageProvider: () => ({
    getImageFromCache: () => '',
    // A promise that never settles keeps pictures loading for good, so no image update arrives in
    // the middle of a test.
    getImage: () => new Promise<string>(() => {}),
  }),
}));
jest.mock('@/platform/links/appLinks', () => ({
  appLinks: { open: jest.fn(async () => {}), create: (path: string) => path },
}));
jest.mock('@/platform/log/debugLog', () => ({ debugLog: jest.fn(), debugWarn: jest.fn() }));
/**
 * The "mock" prefix is required: Jest rejects other outer variables inside a hoisted factory. It
 * is read when the hook is called, by which time it has been assigned.
 */
const mockRedirect = jest.fn();
jest.mock('@/notifications/useNotificationRedirection', () => ({
  useNotificationRedirection: () => ({ redirectForNotification: mockRedirect }),
}));

const open = jest.mocked(appLinks.open);
const goBack = jest.fn();

/**
 * Ids are padded to two digits so that text order equals number order: p02 comes before p10,
 * whereas p2 would come after it.
 */
function seedPhones(count: number) {
  for (let i = 1; i <= count; i += 1) {
    const id = `p${String(i).padStart(2, '0')}`;
    productCloud.set(`orimartProducts/${id}`, {
      productType: 'phone',
      productName: `Phone ${i}`,
      url: `https://shop.telvaro.example/products/${id}`,
    });
  }
}

/**
 * Sets both halves that the banner needs: an advertisement stored under "prepaid" and a current
 * line of that connection type.
 */
function prepaidLine(banner: Record<string, unknown> = { image: '/ads/pre.png', link: 'data_plan' }) {
  productCloud.set('advertisements/banner_ad_shop_listing', { advertisement: { prepaid: banner } });
  useConnectionStore.setState({
    connections: [{ id: '+6797000001', number: '+6797000001', isPrimary: true, connectionType: 'prepaid' }],
    currentConnectionId: '+6797000001',
  });
}

async function renderListing(productType = 'phone') {
  const view = await renderWithProviders(
    <ShopItemListingScreen navigation={{ goBack }} productType={productType} />,
  );
  // Waits for the products first and then for exactly one document read, the banner's. A second
  // such read would fail the wait, so this also guards against the banner being fetched twice.
  await waitFor(() => expect(screen.queryByTestId('shop-listing-spinner')).toBeNull());
  await waitFor(() => expect(productCloud.reads('getDocument')).toHaveLength(1));
  return view;
}

/** The grid's cells top to bottom: product ids and "banner". */
function cells(tree: unknown) {
  const found: string[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    // Children may be nested arrays, as may the root, so each level is flattened here; text nodes
    // were dropped by the line above.
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: { testID?: string }; children?: unknown };
    const id = props?.testID ?? '';
    // The anchored pattern accepts "shop-item-p01" but no id with a further suffix, so a part
    // inside a cell is not counted as another product.
    if (id === 'shop-listing-banner') found.push('banner');
    else if (/^shop-item-p\d+$/.test(id)) found.push(id.slice('shop-item-'.length));
    walk(children);
  };
  walk(tree);
  return found;
}

// The fake cloud, the mocks and the store are shared by the whole module. Without this reset,
// calls counted in one case or a prepaid line left by it would show up in the next.
beforeEach(() => {
  productCloud.reset();
  open.mockClear();
  goBack.mockClear();
  mockRedirect.mockClear();
  useConnectionStore.setState({ connections: [], currentConnectionId: null });
});

it('shows the first page with the banner in a row of its own after the first two products', async () => {
  seedPhones(7);
  prepaidLine();
  const { toJSON } = await renderListing();
  expect(screen.getByText('Phones')).toBeOnTheScreen();
  // Seven products are seeded but five come with the first page; with the banner that makes six
  // cells.
  await waitFor(() => expect(cells(toJSON())).toEqual(['p01', 'p02', 'banner', 'p03', 'p04', 'p05']));

  // No real layout happens under test, so the list never reaches its end by itself and the event
  // is fired by hand. The second page adds the remaining two and leaves the banner where it was.
  await act(async () => fireEvent(screen.getByTestId('shop-listing-grid'), 'endReached'));
  await waitFor(() =>
    expect(cells(toJSON())).toEqual(['p01', 'p02', 'banner', 'p03', 'p04', 'p05', 'p06', 'p07']),
  );
});

it('shows "No products available" only once the first read has come back empty', async () => {
  // Holding replies keeps the first read pending, so the spinner can be checked before an empty
  // answer is let through.
  productCloud.hold();
  await renderWithProviders(<ShopItemListingScreen navigation={{ goBack }} productType="internet" />);
  expect(screen.getByTestId('shop-listing-spinner')).toBeOnTheScreen();
  expect(screen.queryByText('No products available')).toBeNull();
  await act(async () => productCloud.releaseNext('getProductTypeData'));
  expect(screen.getByText('No products available')).toBeOnTheScreen();
  expect(screen.queryByTestId('shop-listing-spinner')).toBeNull();
});

// The last column is the argument list expected by the redirection; undefined means that it must
// not be called.
it.each([
  ['with a link, opens its in-app page', { image: '/ads/pre.png', link: 'data_plan' }, ['data_plan']],
  ['without a link, does nothing', { image: '/ads/pre.png' }, undefined],
])('the banner %s', async (_case, banner, expected) => {
  seedPhones(3);
  prepaidLine(banner);
  await renderListing();
  await userEvent.press(await screen.findByTestId('shop-listing-banner'));
  if (expected) expect(mockRedirect).toHaveBeenCalledWith(...expected);
  else expect(mockRedirect).not.toHaveBeenCalled();
});

it('a product opens its store page after the pop-up; the back arrow goes back', async () => {
  seedPhones(2);
  await renderListing();
  await userEvent.press(screen.getByText('Phone 2'));
  // The product press alone opens nothing: the link goes out after this confirmation, which also
  // closes the pop-up.
  await userEvent.press(screen.getByText('Continue to Orimart'));
  expect(open).toHaveBeenCalledWith('https://shop.telvaro.example/products/p02');
  expect(screen.queryByText('Continue to Orimart')).toBeNull();

  await userEvent.press(screen.getByLabelText('Back'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('a failed first page shows its pop-up instead of a spinner', async () => {
  // The message is shown word for word, line break included, so the same string is looked up
  // below.
  productCloud.failNext('getProductTypeData', new Error('No internet connection\nPlease try again'));
  await renderListing();
  expect(screen.getByText('No internet connection\nPlease try again')).toBeOnTheScreen();
  expect(screen.getByText('Ok')).toBeOnTheScreen();
  expect(screen.queryByTestId('shop-listing-spinner')).toBeNull();
});

it('a scroll that comes to rest at the bottom reads the next page; one short of it reads nothing', async () => {
  seedPhones(7);
  prepaidLine();
  const { toJSON } = await renderListing();
  await waitFor(() => expect(cells(toJSON())).toHaveLength(6));
  // Distance to the bottom is content height less window height less offset: at 300 it is 1200 -
  // 600 - 300 = 300, at 600 it is 0.
  const scrolledTo = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 1200 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
  const pageReads = () => productCloud.reads('getProductTypeData').length;
  // Later counts are compared with this one, so the test does not depend on how many reads the
  // first page took.
  const before = pageReads();

  await act(async () => fireEvent.scroll(screen.getByTestId('shop-listing-grid'), scrolledTo(300)));
  expect(pageReads()).toBe(before);

  await act(async () => fireEvent.scroll(screen.getByTestId('shop-listing-grid'), scrolledTo(600)));
  await waitFor(() =>
    expect(cells(toJSON())).toEqual(['p01', 'p02', 'banner', 'p03', 'p04', 'p05', 'p06', 'p07']),
  );
  // Exactly one more: coming to rest at the bottom must not request the same page twice.
  expect(pageReads()).toBe(before + 1);
});
