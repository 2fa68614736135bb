/*
 * Renders the usage graph and its dashed guide and checks them through test ids, printed texts and
 * flattened styles. The rows go in as plain props, so the graph tests need no store or server.
 * Layout is sent by hand as an event, while the dash test flips the theme in the shared settings
 * store and puts it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { UsageRow } from '@/services/UserApiService';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { DashedLine } from './DashedLine';
import { VerticalGraph } from './VerticalGraph';

/**
 * The query gives an empty array when nothing matches, which the empty-list test compares
 * directly.
 */
const texts = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((n) => n.props.children);

describe('VerticalGraph', () => {
  it('an empty list draws the frame, the guide and the axis, and no rows', async () => {
    await render(<VerticalGraph data={[]} isPostPaid postPaidType="sms" />);
    expect(screen.getByTestId('graph-bars')).toBeOnTheScreen();
    expect(screen.getByTestId('dashed-line')).toBeOnTheScreen();
    expect(screen.getByText('50%')).toBeOnTheScreen();
    expect(texts(/^graph-label-/)).toEqual([]);
  });

  it('prepaid mode labels by title or type and prints the whole amount in GB', async () => {
    // The first row has both texts, so its title wins; the second falls back to its type. Amounts
    // come from maxValue, so 12.5 of 20 prints "20 GB".
    const rows: UsageRow[] = [
      { id: 'd1', title: 'Exclusive\nData', type: 'Exclusive Data', value: 12.5, maxValue: 20 },
      { id: 'd2', type: 'Data Roaming', value: 1, maxValue: 2 },
    ];
    await render(<VerticalGraph data={rows} isPostPaid={false} />);
    expect(texts(/^graph-label-/)).toEqual(['Exclusive\nData', 'Data Roaming']);
    expect(texts(/^graph-amount-/)).toEqual(['20 GB', '2 GB']);
    expect(screen.getByText('100 GB')).toBeOnTheScreen();
  });

  // In the second case the keys are "id:1" and "at:1"; without their prefixes both would be "1".
  it.each<[string, UsageRow[]]>([
    [
      'rows without ids (SMS rows)',
      [
        { title: 'Local SMS', value: 45, maxValue: 100 },
        { title: 'Bonus SMS', value: 5, maxValue: 10 },
      ],
    ],
    [
      'rows whose id repeats the place of a row without one',
      [
        { id: '1', title: 'Local SMS', value: 45, maxValue: 100 },
        { title: 'Bonus SMS', value: 5, maxValue: 10 },
      ],
    ],
  ])('draws %s without key clashes', async (_, rows) => {
    // React reports key clashes through console.error, so the spy both records and silences it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<VerticalGraph data={rows} hasDynamicColor isPostPaid postPaidType="sms" />);
    expect(texts(/^graph-amount-/)).toEqual(['45 remaining', '5 remaining']);
    // Read before the restore below, which also clears the recorded calls.
    const keyWarnings = errors.mock.calls
      .map((call) => call.map(String).join(' '))
      .filter((line) => /same key|unique "key"/i.test(line));
    errors.mockRestore();
    expect(keyWarnings).toEqual([]);
  });

  it('places the guide at 0.325 of the measured width, 40 short of its height', async () => {
    await render(<VerticalGraph data={[]} isPostPaid postPaidType="data" />);
    // The size starts at 0 by 0. This event gives 0.325 * 400 = 130 and 300 - 40 = 260.
    await fireEvent(screen.getByTestId('vertical-graph'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('dashed-guide').props.style)).toMatchObject({
      left: 130,
      height: 260,
    });
  });
});

describe('DashedLine', () => {
  it('holds one 10-high dash every 16 for the window height, on white in both themes', async () => {
    // Dark mode is set first, so a background that followed the theme would fail the white check.
    useAppSettingsStore.setState({ isDarkModeOn: true });
    await render(<DashedLine />);
    const svg = screen.getByTestId('dashed-line');
    expect(StyleSheet.flatten(svg.props.style)).toMatchObject({ backgroundColor: 'white' });
    const dashes = screen.getAllByTestId('dash');
    // Only whole steps count: a window 810 high would hold 50 dashes.
    const count = Math.floor(Dimensions.get('window').height / 16);
    expect(dashes.length).toBe(count);
    expect(dashes.slice(0, 2).map((d) => [d.props.y, d.props.height])).toEqual([
      [0, 10],
      [16, 10],
    ]);
    useAppSettingsStore.setState({ isDarkModeOn: false });
  });
});
