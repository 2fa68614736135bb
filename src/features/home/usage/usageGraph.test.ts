/*
 * Checks the pure helpers behind the usage graph: amount texts, axis labels, bar colours,
 * percentages, row labels and row keys. Most cases are tables of a row or mode and the expected
 * result, with no rendering and no shared state. The odd inputs matter most here: missing amounts,
 * binary fractions, zero maximums and more rows than colours.
 */
import type { UsageRow } from '@/services/UserApiService';
import {
  axisLabels,
  barPercent,
  colorForIndex,
  getRemainingValue,
  POST_PAID_PALETTE,
  rowKey,
  rowLabel,
} from './usageGraph';

/**
 * Not in either palette, so a bar of this colour can only have taken the brandRed option.
 */
const RED = '#E3000E';

describe('getRemainingValue', () => {
  // The view decides the text, and the row's own type counts only under roaming. There and in an
  // unknown view the amount is maxValue less value: 100 - 30 = 70, and 3.5 - 1 = 2.5. The other
  // views print the value itself.
  it.each<[string, UsageRow, string]>([
    ['data', { type: 'anything', value: 12.5, maxValue: 40 }, '12.5 GB remaining'],
    ['sms', { type: 'SMS Bundle', value: 420, maxValue: 500 }, '420 remaining'],
    ['call', { type: 'Voice Minutes', value: 512, maxValue: 600 }, '512 min remaining'],
    ['roaming', { type: 'sms', value: 30, maxValue: 100 }, '70 remaining'],
    ['roaming', { type: 'voice', value: 40, maxValue: 100 }, '60 sec remaining'],
    ['roaming', { type: 'data', value: 70, maxValue: 100 }, '30 GB remaining'],
    ['weekly', { type: 'sms', value: 1, maxValue: 3.5 }, '2.5 GB remaining'],
  ])('%s view, row %j: %s', (postPaidType, row, text) => {
    expect(getRemainingValue(row, postPaidType)).toBe(text);
  });

  // In binary, 0.3 - 0.1 is 0.19999999999999998 and 0.1 + 0.2 is 0.30000000000000004. Such tails
  // must vanish, while real decimals such as 12.3456 stay whole.
  it.each<[string, UsageRow, string, string]>([
    ['a difference with binary noise', { value: 0.1, maxValue: 0.3 }, 'roaming', '0.2 GB remaining'],
    ['a sum with binary noise', { value: 0.1 + 0.2 }, 'data', '0.3 GB remaining'],
    ['a long fraction', { value: 1 / 3 }, 'data', '0.333333333333 GB remaining'],
    ['a used-up allowance', { value: 0.7, maxValue: 0.7 }, 'roaming', '0 GB remaining'],
    ['many decimals sent', { value: 12.3456 }, 'call', '12.3456 min remaining'],
  ])('writes %s as people read it', (_, row, type, text) => {
    expect(getRemainingValue(row, type)).toBe(text);
  });

  it('reads a missing amount as 0 rather than printing it', () => {
    expect(getRemainingValue({ type: 'x' }, 'call')).toBe('0 min remaining');
    // With no maxValue the sum is 0 - 20; the difference is not held at 0.
    expect(getRemainingValue({ value: 20 }, 'roaming')).toBe('-20 GB remaining');
  });
});

describe('axisLabels', () => {
  // Prepaid ignores the type, and an unknown post-paid type shares the roaming axis.
  it.each<[boolean, string | undefined, string[]]>([
    [true, 'data', ['0', '50%', '100%']],
    [true, 'sms', ['0', '50%', '100%']],
    [true, 'call', ['0', '50%', '100%']],
    [true, 'roaming', ['0', '50', '100']],
    [true, 'other', ['0', '50', '100']],
    [false, 'data', ['0', '50 GB', '100 GB']],
    [false, undefined, ['0', '50 GB', '100 GB']],
  ])('post-paid %p, type %p', (isPostPaid, type, labels) => {
    expect(axisLabels(isPostPaid, type)).toEqual(labels);
  });
});

describe('colorForIndex', () => {
  // Gives the colours of a whole chart in row order, since prepaid colours depend on the count as
  // well as the index.
  const colours = (count: number, hasDynamicColor: boolean, isPostPaid: boolean) =>
    Array.from({ length: count }, (_, i) =>
      colorForIndex(i, count, { hasDynamicColor, isPostPaid, brandRed: RED }),
    );

  it.each([true, false])('without dynamic colours every bar is brand red (post-paid %p)', (isPostPaid) => {
    expect(colours(3, false, isPostPaid)).toEqual([RED, RED, RED]);
  });

  it('post-paid bars take the palette in order', () => {
    expect(colours(5, true, true)).toEqual(['#000000', '#0F8DA3', '#17BDD4', '#713960', '#AD46AC']);
  });

  // The start is 8 - count: three rows begin at entry 5 and take 5, 6 and 7, while eight rows take
  // the whole palette.
  it.each([
    [1, ['#0F8DA3']],
    [3, ['#713960', '#17BDD4', '#0F8DA3']],
    [8, ['#000000', '#FFD23C', '#F2A52F', '#B7BE30', '#AD46AC', '#713960', '#17BDD4', '#0F8DA3']],
  ])("prepaid with %i rows takes the palette's last entries", (count, expected) => {
    expect(colours(count, true, false)).toEqual(expected);
  });

  // With ten prepaid rows the first index is 8 - 10 = -2. The remainder operator keeps the minus
  // sign, so the helper adds 8 to reach entry 6; rows 8 and 9 land on entries 6 and 7 again.
  it('past eight rows both palettes repeat, and no bar is left without a colour', () => {
    const postPaid = colours(10, true, true);
    expect(postPaid.slice(8)).toEqual([POST_PAID_PALETTE[0], POST_PAID_PALETTE[1]]);
    const prepaid = colours(10, true, false);
    expect(prepaid.every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
    expect(prepaid[9]).toBe('#0F8DA3');
    expect(prepaid.slice(0, 2)).toEqual(prepaid.slice(8));
  });
});

describe('bars and labels', () => {
  // Halves go up: 1 of 8 is 12.5 and gives 13. For 57 of 200 the product falls just under 28.5 in
  // binary, so it must be cleaned before rounding to reach 29.
  it.each<[UsageRow, number]>([
    [{ value: 40, maxValue: 100 }, 40],
    [{ value: 1, maxValue: 8 }, 13],
    [{ value: 57, maxValue: 200 }, 29],
    [{ value: 12.5, maxValue: 40 }, 31],
  ])('%j fills %i per cent', (row, percent) => {
    expect(barPercent(row)).toBe(percent);
  });

  // 0 / 0 is NaN and 5 / 0 is Infinity; a missing maxValue counts as 0 and ends the same way.
  it.each<UsageRow>([{ value: 0, maxValue: 0 }, { value: 5, maxValue: 0 }, { value: 5 }])(
    '%j has no finite share, so its bar stays empty',
    (row) => {
      expect(Number.isFinite(barPercent(row))).toBe(false);
    },
  );

  it('labels a row by its title, else by its type', () => {
    expect(rowLabel({ title: 'Roaming\nData', type: 'data' })).toBe('Roaming\nData');
    expect(rowLabel({ type: 'Data Roaming' })).toBe('Data Roaming');
    expect(rowLabel({})).toBe('');
  });

  // The keys are "id:d1", "at:1" and "at:2". The last check passes another place, 5, to show that
  // a row with an id keeps its key when it moves.
  it('keys rows by id, and rows without one by place, so SMS rows do not collide', () => {
    const rows: UsageRow[] = [{ id: 'd1' }, { title: 'a' }, { title: 'b' }];
    const keys = rows.map(rowKey);
    expect(new Set(keys).size).toBe(3);
    expect(keys[0]).toBe(rowKey({ id: 'd1' }, 5));
  });
});
