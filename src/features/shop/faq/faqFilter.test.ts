/*
 * Checks the pure functions behind the FAQ page: reading questions and categories from a document,
 * and filtering by strip index and search text. One sample document feeds the filter cases, while
 * small ones cover missing or malformed lists.
 */
import { faqItemsOf, filterFaqs, segmentsOf } from './faqFilter';

/**
 * Holds deliberate gaps: a category without a title and an entry without a question, both to be
 * dropped, and a question of type "promotions", which has no category. "IOU" and "iou" both occur,
 * for the letter-case checks.
 */
const document = {
  types: [
    { slug: 'account', title: 'Account' },
    { slug: 'recharge', title: 'Recharge' },
    { slug: 'roaming', title: 'Roaming' },
    { slug: 'broken' },
  ],
  faqs: [
    { q: 'How do I sign in?', a: 'With the code we send.', t: 'account' },
    { q: 'What is an IOU?', a: 'An emergency credit advance.', t: 'recharge' },
    { q: 'How do I pay back my iou?', a: 'From the next recharge.', t: 'recharge' },
    { q: 'Can I keep my number?', a: 'Yes.', t: 'account' },
    { q: 'Is there a student discount?', a: 'Ask in a store.', t: 'promotions' },
    { a: 'An answer without a question' },
  ],
};

const items = faqItemsOf(document);
const segments = segmentsOf(document);
/**
 * Index 0 is "All", so the categories start at 1: here 2 means "recharge" and 3 means "roaming".
 */
const shown = (index: number, search: string) => filterFaqs(items, segments, index, search).map((i) => i.id);

describe('FAQ filter', () => {
  it('reads the questions in order with their position as id, and "All" before the categories', () => {
    expect(items.map((i) => [i.id, i.type])).toEqual([
      ['0', 'account'],
      ['1', 'recharge'],
      ['2', 'recharge'],
      ['3', 'account'],
      ['4', 'promotions'],
    ]);
    expect(segments.map((s) => s.slug)).toEqual(['all', 'account', 'recharge', 'roaming']);
  });

  // Each row gives a name, the strip index, the search text and the expected ids. The search looks
  // at questions only: "emergency" occurs in an answer and finds nothing. An index with no
  // segment, such as 9 in a strip of four, gives an empty list and not an error.
  it.each([
    ['All, no search: every question in order', 0, '', ['0', '1', '2', '3', '4']],
    ['All, "iou" in any letter case', 0, 'iou', ['1', '2']],
    ['All, "IOU" typed in capitals', 0, 'IOU', ['1', '2']],
    ['All, a word found only in answers', 0, 'emergency', []],
    ['All, a blank counts as text', 0, 'my ', ['2', '3']],
    ['a category, no search', 2, '', ['1', '2']],
    ['a category and a search', 2, 'pay', ['2']],
    ['a category and a search of another category', 1, 'iou', []],
    ['a category without questions', 3, '', []],
    ['the question of no category shows under All', 0, 'student', ['4']],
    ['the question of no category under each category', 1, 'student', []],
    ['an index past the strip', 9, '', []],
  ])('%s', (_name, index, search, ids) => {
    expect(shown(index, search)).toEqual(ids);
  });

  it('a document without lists gives no questions', () => {
    expect(faqItemsOf({})).toEqual([]);
    expect(faqItemsOf(undefined)).toEqual([]);
  });

  // An absent or malformed `types` gives no strip at all, whereas an empty list still gives one
  // with "All" in it.
  it.each([
    ['no document', undefined, []],
    ['no categories', { faqs: [] }, []],
    ['categories that are not a list', { types: { slug: 'account' } }, []],
    ['an empty list of categories', { types: [] }, ['all']],
  ])('the strip of a document with %s: %j', (_name, doc, slugs) => {
    expect(segmentsOf(doc).map((s) => s.slug)).toEqual(slugs);
  });

  // Index 0 has no segment here either, yet it must not hide anything: an empty strip means no
  // category filter, unlike index 9 in a filled one.
  it('with no strip every question shows', () => {
    expect(filterFaqs(items, segmentsOf({ faqs: [] }), 0, '').map((i) => i.id)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
    ]);
  });
});
