/*
 * Runs the Shop tab against an in-memory product cloud, with images, logging and the opening of
 * links replaced by mocks. Documents are seeded before rendering, because the screen reads them
 * once it is mounted. The groups cover the layout of carousels and banners, the way out to the
 * store through the pop-up, and the behaviour that depends on time: the retry after a failure and
 * the scroll to the top. Cloud and mocks are shared by all tests and are cleared before each one.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { deepLinkEventEmitter } from '@/notifications/deepLinkEventEmitter';
import { appLinks } from '@/platform/links/appLinks';
import { productCloud } from '@/test/fakeProductCloud';
import { renderWithProviders } from '@/test/renderWithProviders';
import { RETRY_DELAY_MS } from '@/services/useRetryFetch';
import { ShopScreen } from './ShopScreen';
import { SHOP_SCROLL_DELAY_MS } from './useShopScroll';

// Jest hoists `jest.mock` above the imports, so the factory has to `require` the fake itself
// instead of using an imported name.
jest.mock('@/services/FireStoreProvider', () => require('@/test/fakeProductCloud').fireStoreModule);
// The image promise never settles, so no finished download can update the screen in the middle of
// a test.
jest.mock('@/services/FirebaseImageProvider', () => ({
  FirebaseImageProvider: () => ({
    getImageFromCache: () => '',
    getImage: () => new Promise<string>(() => {}),
  }),
}));
// `open` is the last step before the platform, so its calls show exactly which addresses got
// through. `openOutsideLink` is not mocked here and takes part in the tests.
jest.mock('@/platform/links/appLinks', () => ({
  appLinks: { open: jest.fn(async () => {}), create: (path: string) => path },
}));
jest.mock('@/platform/log/debugLog', () => ({ debugLog: jest.fn(), debugWarn: jest.fn() }));

/**
 * Used both as the message of the injected error and as the text looked for on screen, which ties
 * the pop-up to the error that caused it.
 */
const OFFLINE = 'No internet connection\nPlease try again';
const open = jest.mocked(appLinks.open);
const navigate = jest.fn();

/**
 * The price is the string '5' here and appears as "$5", whereas the numeric 5 of product a1
 * appears on its card as "$5.00".
 */
const HEADER = {
  prefix: 'Hot deal ',
  title: 'of the week',
  productName: 'Korin X5 Pro',
  price: '5',
  buttonTitle: 'Shop now',
  buttonRedirectionURL: 'https://shop.telvaro.example/deal',
};

/**
 * Leaving out the argument seeds `HEADER`; passing null seeds no header document at all. The
 * header lives in the same collection as the products. Product a1 is both featured and a phone, so
 * it is expected in two carousels.
 */
function seedShop(header: Record<string, unknown> | null = HEADER) {
  if (header) productCloud.set('orimartProducts/0_featured_product', header);
  productCloud.set('orimartProducts/a1', {
    productName: 'Korin X5',
    productType: 'phone',
    isFeatured: true,
    price: 5,
    url: 'https://shop.telvaro.example/products/korin-x5',
  });
  // Not featured, so it has a card only under Phones. Its address has a scheme that must never
  // reach `appLinks.open`.
  productCloud.set('orimartProducts/a2', {
    productName: 'Trap',
    productType: 'phone',
    url: 'javascript:alert(1)',
  });
  // Has neither price nor address. No product of type "internet" is seeded, which leaves that
  // carousel without cards.
  productCloud.set('orimartProducts/b1', { productName: 'Buds', productType: 'accessories' });
}

/**
 * Returns once the single `getDocument` read has been recorded. That says nothing about what is
 * painted yet, so the tests look for the banner's texts with `findBy` queries.
 */
async function renderShop() {
  const view = await renderWithProviders(
    <ShopScreen navigation={{ navigate }} showBottomSheet={jest.fn()} />,
  );
  await waitFor(() => expect(productCloud.reads('getDocument')).toHaveLength(1));
  return view;
}

/**
 * Narrows a query to one carousel. The same product can have a card in several, and a plain
 * `getByText` throws on more than one match.
 */
const carousel = (slug: string) => screen.getByTestId(`shop-carousel-${slug}`);
/**
 * The continue button stands for the whole pop-up: if its text is absent, the pop-up counts as
 * closed.
 */
const popupShown = () => screen.queryByText('Continue to Orimart') !== null;

// These objects live as long as the module, so documents and recorded calls would otherwise carry
// over into the next test.
beforeEach(() => {
  productCloud.reset();
  open.mockClear();
  navigate.mockClear();
});

describe('layout', () => {
  it('shows the banner and the products in their carousels', async () => {
    seedShop();
    await renderShop();
    expect(await screen.findByText('Korin X5 Pro')).toBeOnTheScreen();
    expect(screen.getByTestId('shop-header-price')).toHaveTextContent('$5');

    expect(within(carousel('featured')).getByText('Korin X5')).toBeOnTheScreen();
    expect(within(carousel('featured')).getByTestId('shop-item-a1-price')).toHaveTextContent('$5.00');
    expect(within(carousel('phone')).getByText('Korin X5')).toBeOnTheScreen();
    expect(within(carousel('phone')).getByText('Trap')).toBeOnTheScreen();
    expect(within(carousel('accessories')).getByText('Buds')).toBeOnTheScreen();
    expect(within(carousel('internet')).queryAllByTestId(/^shop-item-/)).toHaveLength(0);
    // The header document comes back with the collection, but must not turn into a product card.
    expect(screen.queryByTestId('shop-item-0_featured_product')).toBeNull();
    // One read of the whole collection has to serve all four carousels; a read per carousel would
    // make this list longer.
    expect(productCloud.reads('getDataFromFirestore')).toEqual([
      { method: 'getDataFromFirestore', args: ['orimartProducts'] },
    ]);
  });

  it('shows four titled carousels without cards for an empty collection, the store banner after Accessories', async () => {
    const { toJSON } = await renderShop();
    for (const title of ['Featured', 'Phones', 'Accessories', 'Internet']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.queryAllByTestId(/^shop-item-/)).toHaveLength(0);
    // The serialised tree follows render order, so comparing the offsets of two testIDs compares
    // their positions on the page.
    const tree = JSON.stringify(toJSON());
    const at = (id: string) => tree.indexOf(`"testID":"${id}"`);
    expect(at('shop-carousel-accessories')).toBeLessThan(at('shop-store-banner'));
    expect(at('shop-store-banner')).toBeLessThan(at('shop-carousel-internet'));
  });

  it.each([
    ['Featured', 'featured'],
    ['Phones', 'phone'],
    ['Accessories', 'accessories'],
    ['Internet', 'internet'],
  ])('"View all" on %s opens the listing of "%s"', async (_title, productType) => {
    await renderShop();
    await userEvent.press(within(carousel(productType)).getByText('View all'));
    // The route carries the slug and not the visible title: "Phones" opens the listing of "phone".
    expect(navigate).toHaveBeenCalledWith('shop_listing', { productType });
  });
});

describe('leaving for the store', () => {
  it('opens a card’s https address after "Continue to Orimart", and closes the pop-up', async () => {
    seedShop();
    await renderShop();
    await userEvent.press(within(carousel('featured')).getByText('Korin X5'));
    expect(popupShown()).toBe(true);
    await userEvent.press(screen.getByText('Continue to Orimart'));
    expect(open).toHaveBeenCalledWith('https://shop.telvaro.example/products/korin-x5');
    expect(popupShown()).toBe(false);
  });

  // The screen shows the pop-up for a product whatever its address is. The refusal comes after
  // "Continue to Orimart", somewhere between the screen and `appLinks.open`.
  it('opens nothing for a javascript: address, and closes the pop-up', async () => {
    seedShop();
    await renderShop();
    await userEvent.press(within(carousel('phone')).getByText('Trap'));
    await userEvent.press(screen.getByText('Continue to Orimart'));
    expect(open).not.toHaveBeenCalled();
    expect(popupShown()).toBe(false);
  });

  it('"Return to MyTelvaro" closes the pop-up without opening anything', async () => {
    seedShop();
    await renderShop();
    await userEvent.press(within(carousel('featured')).getByText('Korin X5'));
    await userEvent.press(screen.getByText('Return to MyTelvaro'));
    expect(popupShown()).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('the banner button opens its address after the pop-up', async () => {
    seedShop();
    await renderShop();
    await userEvent.press(await screen.findByText('Shop now'));
    await userEvent.press(screen.getByText('Continue to Orimart'));
    expect(open).toHaveBeenCalledWith('https://shop.telvaro.example/deal');
  });

  // Both an absent and an empty address must stop the button before the pop-up, unlike a product
  // card, which brings it up regardless.
  it.each([
    ['without buttonRedirectionURL', { ...HEADER, buttonRedirectionURL: undefined }],
    ['with an empty buttonRedirectionURL', { ...HEADER, buttonRedirectionURL: '' }],
  ])('the banner button %s shows no pop-up', async (_case, header) => {
    seedShop(header);
    await renderShop();
    await userEvent.press(await screen.findByText('Shop now'));
    expect(popupShown()).toBe(false);
  });

  it('leaves the banner empty without a message when the header document is missing', async () => {
    seedShop(null);
    await renderShop();
    // Two matches are the Featured card and the Phones card of a1. They show that the products
    // arrive even though the header does not.
    expect(await screen.findAllByText('Korin X5')).toHaveLength(2);
    // With no price to show, only the currency sign remains.
    expect(screen.getByTestId('shop-header-price')).toHaveTextContent('$');
    expect(screen.queryByTestId('popup')).toBeNull();
  });
});

describe('with fake timers', () => {
  // Fake timers are limited to this group; the tests above run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offline: the failure pop-up; "Ok" reads again 2000 ms later and fills the carousels', async () => {
    seedShop();
    // Only the next read fails, so the retry finds the seeded products.
    productCloud.failNext('getDataFromFirestore', new Error(OFFLINE));
    // User events wait on timers between their steps. Under fake timers a press would hang unless
    // the library can advance the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderShop();
    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();

    await user.press(screen.getByText('Ok'));
    // Stops 100 ms short of the delay to show that no early read happens; the next step covers the
    // remaining 100 ms and triggers the second one.
    await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS - 100));
    expect(productCloud.reads('getDataFromFirestore')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(100));
    expect(await within(carousel('featured')).findByText('Korin X5')).toBeOnTheScreen();
    expect(productCloud.reads('getDataFromFirestore')).toHaveLength(2);
  });

  it('"Unknown error" for a failure without message', async () => {
    // The rejected value is a plain object with no `message`, which forces the fallback text.
    productCloud.failNext('getDataFromFirestore', {});
    await renderShop();
    expect(await screen.findByText('Unknown error')).toBeOnTheScreen();
  });

  it('scrolls to the top on each "shopScroll", and on unmount removes only its own listener', async () => {
    // Spying on the prototype catches every ScrollView on the screen, so `pageScrolls` keeps just
    // the calls whose argument is an object with a `y`.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const pageScrolls = () => scrollTo.mock.calls.filter(([to]) => typeof to === 'object' && 'y' in to);
    const { unmount } = await renderShop();
    // Scrolls made while mounting are counted first and sliced off below, so that only those
    // caused by the events are compared.
    const before = pageScrolls().length;

    await act(async () => deepLinkEventEmitter.emit('shopScroll'));
    await act(async () => jest.advanceTimersByTime(SHOP_SCROLL_DELAY_MS + 50));
    await act(async () => deepLinkEventEmitter.emit('shopScroll'));
    await act(async () => jest.advanceTimersByTime(SHOP_SCROLL_DELAY_MS));
    // Consecutive events end at different offsets, 0.5 and then 0, so the offset is a new value
    // each time even though both are practically the top.
    expect(pageScrolls().slice(before)).toEqual([[{ y: 0.5, animated: true }], [{ y: 0, animated: true }]]);

    const other = jest.fn();
    const subscription = deepLinkEventEmitter.addListener('shopScroll', other);
    // An event just before unmount: its timer goes with the page.
    await act(async () => deepLinkEventEmitter.emit('shopScroll'));
    await unmount();
    await act(async () => jest.advanceTimersByTime(SHOP_SCROLL_DELAY_MS));
    // The foreign listener hears the event before the unmount and this one, hence two calls. Had
    // the page removed all listeners of "shopScroll", the count would stop at one.
    deepLinkEventEmitter.emit('shopScroll');
    expect(other).toHaveBeenCalledTimes(2);
    subscription.remove();
    // The spy sits on the shared prototype and would stay in place for later tests.
    scrollTo.mockRestore();
  });
});
