/*
 * Checks the browser form of snapping at two levels. The table calls snapPoints directly with
 * plain numbers; the rendering test draws PageScrollView with the web hook in place, reports a
 * frame width and a content width through events, and reads the markers' positions back from the
 * tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { PageScrollView } from './PageScrollView';
import { snapPoints } from './snap.web';

// The browser's form: snapping by CSS on markers rather than by the list's interval.
jest.mock('./snap', () => jest.requireActual('./snap.web'));

describe('snap points in a browser', () => {
  // The columns are interval, content width, frame width and expected points. In the first row the
  // end is 1400 − 412 = 988; in the second it is 741 = 3 × 247, a multiple itself, and must appear
  // only once.
  it.each([
    ['three steps and the end between them', 250, 1400, 412, [0, 250, 500, 750, 988]],
    ['an end that falls on a step', 247, 988 + 412 - 247, 412, [0, 247, 494, 741]],
    ['content narrower than the frame', 250, 300, 412, [0]],
    ['a step of 0: only the ends', 0, 1000, 400, [0, 600]],
  ])('%s', (_name, interval, content, frame, points) => {
    expect(snapPoints(interval, content, frame)).toEqual(points);
  });

  it('the list snaps on its markers, one at each multiple of (width − snapOffset) up to the end', async () => {
    const items = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
    await renderWithProviders(
      <PageScrollView
        data={items}
        width={400}
        snapOffset={160}
        itemSeperation={0}
        renderItem={({ item }) => (
          <View style={{ width: 240 }}>
            <Text>{item.id}</Text>
          </View>
        )}
      />,
      { withNavigation: false },
    );
    const list = screen.getByTestId('page-scroll-view');
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({ scrollSnapType: 'x mandatory' });
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } } });
    await fireEvent(list, 'contentSizeChange', 960, 200);
    const markers = screen.getAllByTestId(/^snap-point-/).map((m) => StyleSheet.flatten(m.props.style));
    // The step is 400 − 160 = 240 and the end is 960 − 400 = 560, so the third multiple, 720, is
    // dropped and 560 closes the row.
    expect(markers.map((m) => m.left)).toEqual([0, 240, 480, 560]);
    expect(markers.every((m) => m.position === 'absolute' && m.scrollSnapAlign === 'start')).toBe(true);
  });
});
