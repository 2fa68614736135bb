/*
 * Pins the pure functions behind the Shop tab and the product listing: carousel contents, price
 * texts, headings, the banner choice, the row layout and the cleaning of the featured document.
 * Nothing is rendered; plain records go in and the returned value is compared. The carousel cases
 * share one collection built through toShopItems, whose mix of flags and types makes order, limit
 * and overlap visible, while the later groups build their own small inputs.
 */
import { formatPrice } from '@/ui/shop/ShopItemView';
import { iconSet } from '@/ui/theme/AppImages';
import {
  SHOP_CAROUSELS,
  bannerForLineType,
  carouselItems,
  featuredPriceText,
  featuredProductOf,
  listingHeading,
  listingRows,
  toShopItems,
  type ShopItem,
} from './shopCatalog';

/**
 * Has the shape toShopItems takes: the id stands beside the fields, not among them.
 */
const doc = (id: string, data: Record<string, unknown>) => ({ id, data });

// Read order is document-id order; the header document comes first and has no product fields.
const COLLECTION = toShopItems([
  doc('0_featured_product', { productName: 'Header', price: '899', buttonTitle: 'Shop now' }),
  doc('f1', { isFeatured: true, productType: 'phone' }),
  doc('f2', { isFeatured: true, productType: 'accessories' }),
  doc('f3', { isFeatured: true }),
  doc('f4', { isFeatured: true, productType: 'internet' }),
  doc('f5', { isFeatured: true }),
  doc('f6', { isFeatured: true, productType: 'phone' }),
  doc('p1', { productType: 'phone', isFeatured: false }),
  doc('x1', { productType: 'tablet' }),
]);

const idsOf = (items: ShopItem[]) => items.map((i) => i.id);
/**
 * The non-null assertion holds only for slugs in the table; a mistyped one fails as soon as
 * carouselItems reads its matches.
 */
const carousel = (slug: string) => SHOP_CAROUSELS.find((c) => c.slug === slug)!;

describe('Shop tab carousels', () => {
  it('runs Featured, Phones, Accessories, Internet with their titles', () => {
    expect(SHOP_CAROUSELS.map((c) => [c.slug, c.title])).toEqual([
      ['featured', 'Featured'],
      ['phone', 'Phones'],
      ['accessories', 'Accessories'],
      ['internet', 'Internet'],
    ]);
  });

  it.each([
    ['featured', ['f1', 'f2', 'f3', 'f4', 'f5']],
    ['phone', ['f1', 'f6', 'p1']],
    ['accessories', ['f2']],
    ['internet', ['f4']],
  ])('%s holds the first five matching products in read order: %j', (slug, expected) => {
    // Six products are featured, so f6 falls off Featured at the limit of five. It still shows in
    // Phones, because each carousel filters the whole collection before cutting.
    expect(idsOf(carouselItems(COLLECTION, carousel(slug)))).toEqual(expected);
  });

  it('shows a featured phone in both Featured and Phones, the header document in none', () => {
    const shown = SHOP_CAROUSELS.map((c) => idsOf(carouselItems(COLLECTION, c)));
    expect(shown.filter((ids) => ids.includes('f1'))).toHaveLength(2);
    expect(shown.flat()).not.toContain('0_featured_product');
  });

  it('gives four empty carousels for an empty collection', () => {
    expect(SHOP_CAROUSELS.map((c) => carouselItems([], c))).toEqual([[], [], [], []]);
  });

  it('keeps the document id over an id field stored in the document', () => {
    // Both ids are present and differ, so the case fails if the stored field overwrites the
    // document's own id.
    expect(toShopItems([doc('real', { id: 'stored', productName: 'A' })])).toEqual([
      { id: 'real', productName: 'A' },
    ]);
  });
});

describe('prices', () => {
  // Cards get two decimals, while the banner prints the value as stored, so "4.5" stays $4.5. The
  // texts are computed while the table is built, before any case runs.
  it.each([
    ['a card priced 5', formatPrice(5), '$5.00'],
    ['a card priced "5"', formatPrice('5'), '$5.00'],
    ['a banner priced 5', featuredPriceText(5), '$5'],
    ['a banner priced "5"', featuredPriceText('5'), '$5'],
    ['a banner priced "4.5"', featuredPriceText('4.5'), '$4.5'],
    ['a banner without price', featuredPriceText(undefined), '$'],
  ])('%s shows %s', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('listing heading', () => {
  const images = iconSet(false);
  const shop = require('@assets/images/shop.png');
  // An unlisted kind such as 'tablet' shares its title with 'featured' but gets the shop icon
  // instead of the star, so only the icon tells the two apart.
  it.each([
    ['featured', 'Featured', require('@assets/images/flying_star.png')],
    ['phone', 'Phones', shop],
    ['accessories', 'Accessories', images.accessories],
    ['internet', 'Internet', require('@assets/images/broadband.png')],
    ['recommended', 'Recommended', shop],
    ['tablet', 'Featured', shop],
    [undefined, 'Featured', shop],
  ])('%s: "%s"', (kind, title, icon) => {
    expect(listingHeading(kind, images)).toEqual({ title, icon });
  });

  it('takes the accessories icon of the theme', () => {
    expect(listingHeading('accessories', iconSet(true)).icon).toBe(iconSet(true).accessories);
  });
});

describe('listing banner by line type', () => {
  // The fibre entry is complete, yet null is expected for it: the line type must be in the
  // accepted list before the document is looked at.
  const document = {
    advertisement: {
      prepaid: { image: '/ads/pre.png', link: 'data_plan' },
      postpaid: { image: '/ads/post.png', link: 'roaming_enabled' },
      broadband: { image: '/ads/bb.png' },
      fibre: { image: '/ads/fibre.png', link: 'shop' },
    },
  };
  it.each([
    ['prepaid', { image: '/ads/pre.png', link: 'data_plan' }],
    ['postpaid', { image: '/ads/post.png', link: 'roaming_enabled' }],
    ['broadband', { image: '/ads/bb.png' }],
    ['fibre', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%s -> %j', (lineType, expected) => {
    expect(bannerForLineType(document, lineType)).toEqual(expected);
  });

  // The type asked for is 'prepaid', which passes the line type check, so each null here comes
  // from the checks on the document.
  it.each([
    ['a missing document', undefined],
    ['no advertisement member', { other: 1 }],
    ['no banner for the type', { advertisement: { postpaid: { image: '/a.png' } } }],
    ['a banner without picture', { advertisement: { prepaid: { link: 'shop' } } }],
  ])('%s gives none', (_case, data) => {
    expect(bannerForLineType(data, 'prepaid')).toBeNull();
  });
});

describe('listing rows', () => {
  const products = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}` }));
  const banner = { image: '/ads/pre.png', link: 'data_plan' };
  // Writes a product row as its joined ids and the banner row as a word, so a whole layout fits in
  // one short list.
  const shape = (n: number, withBanner: boolean) =>
    listingRows(products(n), withBanner ? banner : null).map((row) =>
      row.kind === 'banner' ? 'banner' : row.items.map((i) => i.id).join(','),
    );

  // Five products are cut at 0, 2 and 4 into three rows, and the banner is then inserted at index
  // 1. With one row that index is the end of the list; with no rows the banner is left out.
  it.each([
    [5, true, ['p0,p1', 'banner', 'p2,p3', 'p4']],
    [3, true, ['p0,p1', 'banner', 'p2']],
    [2, true, ['p0,p1', 'banner']],
    [1, true, ['p0', 'banner']],
    [0, true, []],
    [4, false, ['p0,p1', 'p2,p3']],
  ])('%i products, banner %s: %j', (n, withBanner, expected) => {
    expect(shape(n, withBanner)).toEqual(expected);
  });
});

describe('the featured banner document', () => {
  const stored = { title: 'New', productName: 'Korin X5', price: 899, imagePath: '/p/x5.png' };

  // toEqual treats an undefined member like a missing one, so price: undefined expects the field
  // to be dropped. A price sent as text stays text and is not turned into a number.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a well-formed document', stored, stored],
    ['a price sent as text', { ...stored, price: '899' }, { ...stored, price: '899' }],
    ['a price held in a record', { ...stored, price: { usd: 899 } }, { ...stored, price: undefined }],
    [
      'a picture path that is no text',
      { ...stored, imagePath: 7, featureImagePath: ['a'] },
      { ...stored, imagePath: undefined },
    ],
    ['a button text held in a record', { ...stored, buttonTitle: { en: 'Go' } }, stored],
    ['fields the banner does not draw', { ...stored, isFeatured: true }, stored],
  ])('%s', (_, data, product) => {
    expect(featuredProductOf(data)).toEqual(product);
  });
});
