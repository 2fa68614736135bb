/*
 * Checks the pure rules behind linking, editing and deleting a number, without rendering a screen
 * or touching a store. The first group runs the list functions on one shared list and compares
 * order and primary mark through `shape`. The second runs `formProblem` on a valid form with a few
 * fields changed, so each expected message shows which check answers first.
 */
import type { Connection } from '@/state/models';
import {
  ConnectionRemovedError,
  withAddedConnection,
  withEditedConnection,
  withoutConnection,
} from '@/services/connectionListChanges';
import {
  ALREADY_CONNECTED_MESSAGE,
  formProblem,
  INVALID_EMAIL_MESSAGE,
  INVALID_NUMBER_MESSAGE,
  MISSING_DETAILS_MESSAGE,
  type FormValues,
} from './manageConnectionScreenViewModel';
import { connectionEntry as entry } from '@/test/connectionEntry';

/**
 * The primary comes first, as the list functions are expected to keep it. The entries differ in
 * name, line type and e-mail so that a lost field shows up in the comparisons.
 */
const LIST = [
  entry('7000001', true, { connectionType: 'prepaid' }),
  entry('7000002', false, { nickName: 'Ben', connectionType: 'postpaid', email: 'ben@net.example' }),
  entry('7000003', false, { nickName: 'Cara' }),
];
/**
 * Drops the four characters "+679" and marks the primary: the primary "+6797000001" becomes
 * "7000001*". One comparison then covers membership, order and the primary mark.
 */
const shape = (list: Connection[]) => list.map((c) => `${c.id.slice(4)}${c.isPrimary ? '*' : ''}`);

describe('connection list changes', () => {
  it.each([
    ['a linked number goes last', entry('7000006'), ['7000001*', '7000002', '7000003', '7000006']],
    [
      'a primary goes first and the former primary stays, unmarked',
      entry('7000006', true),
      ['7000006*', '7000001', '7000002', '7000003'],
    ],
    [
      'a number linked meanwhile on another device keeps one entry',
      entry('7000003', false, { nickName: 'Cee' }),
      ['7000001*', '7000002', '7000003'],
    ],
  ])('adding: %s', (_name, added, expected) => {
    const result = withAddedConnection(LIST, added);
    expect(shape(result)).toEqual(expected);
    // The stored entry must equal the added one. For the number already in the list this proves
    // that "Cee" replaced "Cara", which the shape alone cannot show.
    expect(result.find((c) => c.id === added.id)).toEqual(added);
  });

  it('renaming keeps the place, the line type and the e-mail; the primary stays first', () => {
    const renamed = withEditedConnection(LIST, { ...LIST[1], nickName: 'Benny' });
    expect(shape(renamed)).toEqual(['7000001*', '7000002', '7000003']);
    expect(renamed[1]).toEqual({ ...LIST[1], nickName: 'Benny' });

    // The primary is edited with its mark still set, so it must neither move nor lose the mark.
    const primaryRenamed = withEditedConnection(LIST, { ...LIST[0], nickName: 'Me' });
    expect(shape(primaryRenamed)).toEqual(['7000001*', '7000002', '7000003']);
  });

  it('a new primary moves first', () => {
    // The last entry jumps to the front and the former primary drops to second place without its
    // mark. The others keep their order.
    expect(shape(withEditedConnection(LIST, { ...LIST[2], isPrimary: true }))).toEqual([
      '7000003*',
      '7000001',
      '7000002',
    ]);
  });

  it.each([
    ['renamed', entry('7000009', false, { nickName: 'Gone' })],
    ['made primary', entry('7000009', true)],
  ])('a number removed elsewhere and then %s is refused, not brought back', (_name, edited) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => withEditedConnection(LIST, edited)).toThrow(ConnectionRemovedError);
  });

  it('deleting removes only that number', () => {
    expect(shape(withoutConnection(LIST, '+6797000002'))).toEqual(['7000001*', '7000003']);
  });
});

describe('the add form checks, in order', () => {
  // Passes all checks against `LIST`, since its number is not linked there. Each case below
  // overrides only the fields it names.
  const good: FormValues = {
    number: '7000006',
    nickName: 'Fay',
    isPrimary: false,
    firstName: 'Fay',
    lastName: 'Lal',
    email: 'fay@net.example',
  };
  it.each<[string, Partial<FormValues>, string | null]>([
    ['all good', {}, null],
    [
      'an empty field comes first, whatever else is wrong',
      { nickName: '', email: 'x', number: '12' },
      MISSING_DETAILS_MESSAGE,
    ],
    ['each field counts', { lastName: '' }, MISSING_DETAILS_MESSAGE],
    ['blanks count as filled', { nickName: ' ', firstName: '  ', lastName: ' ' }, null],
    ['the e-mail before the number', { email: 'fay@', number: '12' }, INVALID_EMAIL_MESSAGE],
    ['an invalid number', { number: '0123456' }, INVALID_NUMBER_MESSAGE],
    ['the account own number', { number: '7000001' }, ALREADY_CONNECTED_MESSAGE],
    ['a linked number', { number: '7000003' }, ALREADY_CONNECTED_MESSAGE],
  ])('%s', (_name, change, expected) => {
    // `toBe(null)` stands for a form without a problem. With the e-mail "fay@" and the number "12"
    // both wrong, the e-mail's message must win.
    expect(formProblem({ ...good, ...change }, LIST)).toBe(expected);
  });
});
