/*
 * Checks two parts of the rewards screens: how products are sorted into carousels by their flags,
 * and how a history row is worded and rounded. The carousel cases call rewardsCarousels directly,
 * while the wording case tests the pure helper first and then renders the row to see the same
 * texts on screen. The corner cases feed the result of historyRowPlace into historyRowCorners, so
 * a row's position and its rounding are checked as one chain.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import type { RewardsProduct } from './rewardRecords';
import { rewardsCarousels } from './ShopView';
import {
  historyRowCorners,
  historyRowPlace,
  historyRowTexts,
  ZodazedudHistoryItemView,
} from './ZodazedudHistoryItemView';

const product = (id: string, flags: Partial<RewardsProduct> = {}): RewardsProduct => ({ id, ...flags });
/**
 * Keeps one id list per carousel, in carousel order, so [['both'], ['both', 'b']] reads as the
 * first carousel and then the second.
 */
const ids = (products: readonly RewardsProduct[]) =>
  rewardsCarousels(products).map((c) => c.items.map((i) => i.id));

describe('the rewards product carousels', () => {
  it('are titled in their order, also without products', () => {
    expect(rewardsCarousels([]).map(({ title, items }) => [title, items])).toEqual([
      ['ZodazEDUD only offers', []],
      ['Best sellers', []],
    ]);
  });

  // The casts in the last case let in values the type forbids: the text 'true' and the number 1
  // are truthy, so a plain truthiness check would show that product and fail the case.
  it.each<[string, RewardsProduct[], string[][]]>([
    [
      'the first three of each flag, in list order',
      [
        product('z1', { isZodazedudOnly: true }),
        product('b1', { isBestSeller: true }),
        product('z2', { isZodazedudOnly: true }),
        product('b2', { isBestSeller: true }),
        product('z3', { isZodazedudOnly: true }),
        product('b3', { isBestSeller: true }),
        product('z4', { isZodazedudOnly: true }),
        product('b4', { isBestSeller: true }),
        product('b5', { isBestSeller: true }),
      ],
      [
        ['z1', 'z2', 'z3'],
        ['b1', 'b2', 'b3'],
      ],
    ],
    [
      'a product with both flags shows in both',
      [product('both', { isZodazedudOnly: true, isBestSeller: true }), product('b', { isBestSeller: true })],
      [['both'], ['both', 'b']],
    ],
    [
      'only a flag that is true counts; the header document and unflagged products show nowhere',
      [
        product('0_featured_product'),
        product('plain', { isFeatured: true, isRecommended: true } as Partial<RewardsProduct>),
        product('off', { isZodazedudOnly: false, isBestSeller: false }),
        product('text', { isZodazedudOnly: 'true', isBestSeller: 1 } as unknown as Partial<RewardsProduct>),
      ],
      [[], []],
    ],
  ])('%s', (_name, products, expected) => {
    expect(ids(products)).toEqual(expected);
  });
});

describe('a rewards history row', () => {
  // Amounts gain two decimals (5.1 reads $5.10), but the date is plain text: '1/2/2025' must come
  // out without added zeros.
  it.each([
    [{ id: '0', stars: 5, amount: 5.1, date: '01/01/2024' }, '5 Stars', '$5.10', '01/01/2024'],
    [{ id: 'x', stars: 4, amount: 10, date: '05/04/2022' }, '4 Stars', '$10.00', '05/04/2022'],
    [{ id: 'one', stars: 1, amount: 0.5, date: '1/2/2025' }, '1 Stars', '$0.50', '1/2/2025'],
  ])('%o reads %p, %p and the date unchanged', async (entry, stars, amount, date) => {
    expect(historyRowTexts(entry)).toEqual({
      stars,
      amount,
      credit: ' Credit',
      redeemed: 'Redeemed: ',
      date,
    });
    await renderWithProviders(<ZodazedudHistoryItemView item={entry} />, { withNavigation: false });
    expect(screen.getByText(stars)).toBeOnTheScreen();
    expect(screen.getByText(amount)).toBeOnTheScreen();
    expect(screen.getByText('Credit', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText(`Redeemed: ${date}`)).toBeOnTheScreen();
  });

  // Lists the corners as top left, top right, bottom left, bottom right, so [10, 10, 0, 0] is a
  // row rounded at the top only.
  const rounded = ({ isTopItem, isBottomItem }: ReturnType<typeof historyRowPlace>) => {
    const c = historyRowCorners(isTopItem, isBottomItem);
    return [
      c.borderTopLeftRadius,
      c.borderTopRightRadius,
      c.borderBottomLeftRadius,
      c.borderBottomRightRadius,
    ];
  };

  // A single row is first and last at once and gets all four corners; of ten rows, the eight in
  // between stay square.
  it.each([
    [1, [[10, 10, 10, 10]]],
    [
      2,
      [
        [10, 10, 0, 0],
        [0, 0, 10, 10],
      ],
    ],
    [10, [[10, 10, 0, 0], ...Array.from({ length: 8 }, () => [0, 0, 0, 0]), [0, 0, 10, 10]]],
  ])('in a list of %i the rows read as one card', (count, corners) => {
    expect(Array.from({ length: count }, (_, i) => rounded(historyRowPlace(i, count)))).toEqual(corners);
  });

  it('draws the rounding it is given on the row itself', async () => {
    await renderWithProviders(
      <ZodazedudHistoryItemView item={{ id: 'r', stars: 5, amount: 1, date: 'd' }} isTopItem isBottomItem />,
      { withNavigation: false },
    );
    // A style prop may be a nested array, so it is flattened into one object before the corners
    // are compared.
    expect(StyleSheet.flatten(screen.getByTestId('history-row-r').props.style)).toMatchObject({
      borderTopLeftRadius: 10,
      borderBottomRightRadius: 10,
    });
  });
});
