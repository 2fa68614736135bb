/*
 * Pins down how loosely typed cloud documents become the records the screens draw. A value of the
 * wrong kind is dropped field by field, so the rest of the product, banner or strip survives. Plan
 * benefits go the other way: their title and amount always come out as text, empty when there is
 * nothing to show.
 */
import { bannerAdOf, planBenefitAmount, planBenefitOf, shopItemOf, stripAdsOf } from './catalogueRecords';

describe('shopItemOf', () => {
  const stored = { productName: 'Phone X', brandName: 'Telvaro', price: 899, isNew: true, photo: '/p/x.png' };

  // Each row gives a name, the stored document and the expected item. A price such as '899.50'
  // stays text, and a null price is kept, while 'ask us' is removed.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a well-formed document', stored, { ...stored, id: 'doc' }],
    ['a price sent as text', { ...stored, price: '899.50' }, { ...stored, price: '899.50', id: 'doc' }],
    ['a price that is no number', { ...stored, price: 'ask us' }, { ...stored, price: undefined, id: 'doc' }],
    [
      'a price held in a record',
      { ...stored, price: { amount: 899 } },
      { ...stored, price: undefined, id: 'doc' },
    ],
    ['no price', { productName: 'A', price: null }, { productName: 'A', price: null, id: 'doc' }],
    [
      'a name held in a record',
      { ...stored, productName: { en: 'Phone' } },
      { ...stored, productName: undefined, id: 'doc' },
    ],
    [
      'a flag sent as text',
      { ...stored, isNew: 'yes', isFeatured: 1 },
      { ...stored, isNew: undefined, id: 'doc' },
    ],
    ['a photo that is no text', { ...stored, photo: 5 }, { ...stored, photo: undefined, id: 'doc' }],
    ['an id stored in the document', { ...stored, id: 'stored' }, { ...stored, id: 'doc' }],
    [
      'fields the cards do not read',
      { ...stored, buttonTitle: 'Shop now' },
      { ...stored, buttonTitle: 'Shop now', id: 'doc' },
    ],
  ])('%s', (_, data, item) => {
    // `toEqual` treats an undefined property like an absent one, so the rows may write `price:
    // undefined` for a field that `shopItemOf` deletes.
    expect(shopItemOf('doc', data)).toEqual(item);
  });
});

describe('advertisement records', () => {
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    [
      'a picture and a link',
      { image: '/ads/a.png', link: 'data_plan' },
      { image: '/ads/a.png', link: 'data_plan' },
    ],
    ['a picture that is no text', { image: 5, link: 'data_plan' }, { image: undefined, link: 'data_plan' }],
    [
      'a link held in a list',
      { image: '/ads/a.png', link: ['shop'] },
      { image: '/ads/a.png', link: undefined },
    ],
    ['no document', undefined, undefined],
  ])('banner: %s', (_, data, banner) => {
    expect(bannerAdOf(data)).toEqual(banner);
  });

  it('strip pictures drop entries that are not records', () => {
    // null and 'x' are filtered out, and the numeric id 7 becomes the text '7'.
    expect(stripAdsOf({ images: [null, 'x', { id: 'a', image: '/s/a.png' }, { id: 7 }] })).toEqual([
      { id: 'a', image: '/s/a.png' },
      { id: '7', image: undefined },
    ]);
  });
});

describe('PlanBenefit', () => {
  // The number 0 gives an empty text just as false does, while '39,00' passes through without
  // being read as a number.
  it.each<[unknown, string]>([
    [250, '250'],
    [2.5, '2.5'],
    ['39,00', '39,00'],
    ['Unlimited', 'Unlimited'],
    [0, ''],
    ['', ''],
    [false, ''],
    [undefined, ''],
    [null, ''],
  ])('value %p gives the amount %p', (value, amount) => {
    expect(planBenefitAmount(value)).toBe(amount);
  });

  it('a benefit without a title has an empty left text', () => {
    expect(planBenefitOf({ value: 60 })).toEqual({ title: '', amount: '60' });
  });
});
