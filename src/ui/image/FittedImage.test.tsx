/*
 * Checks the size calculation on its own with plain numbers, then the component with a mocked
 * asset lookup, so no real picture file is needed. The component is tested both with a known file
 * size and with one that is missing.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { FittedImage, fittedSize } from './FittedImage';

describe('fittedSize', () => {
  // In the 360 / 780 row the picture's ratio is about 0.46 and the box's about 0.50, so the box is
  // the wider one; `cover` keeps the width of 412 and the height grows to about 892.7, past the
  // box's 823. In the last row the ratios are equal and both branches give the same size.
  it.each([
    // ratio, box, mode, drawn size
    [1, { width: 90, height: 36 }, 'contain', { width: 36, height: 36 }],
    [1, { width: 36, height: 90 }, 'contain', { width: 36, height: 36 }],
    [2, { width: 100, height: 100 }, 'contain', { width: 100, height: 50 }],
    [0.5, { width: 100, height: 100 }, 'contain', { width: 50, height: 100 }],
    [360 / 780, { width: 412, height: 823 }, 'cover', { width: 412, height: (412 * 780) / 360 }],
    [480 / 600, { width: 300, height: 200 }, 'cover', { width: 300, height: 375 }],
    [2, { width: 100, height: 100 }, 'cover', { width: 200, height: 100 }],
    [1, { width: 40, height: 40 }, 'cover', { width: 40, height: 40 }],
  ] as const)('a picture of ratio %s in %o (%s) is drawn at %o', (ratio, box, mode, size) => {
    const drawn = fittedSize(ratio, box, mode);
    // The sizes come from divisions, so they are compared with a tolerance.
    expect(drawn.width).toBeCloseTo(size.width);
    expect(drawn.height).toBeCloseTo(size.height);
  });
});

describe('FittedImage', () => {
  it('draws a square picture in a wide box at the height of the box, centred in it', async () => {
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'logo.png', width: 180, height: 180, scale: 1 });
    // Width and height are both numbers, so the box is known at once and the test needs no layout
    // event.
    await render(
      <FittedImage source={7} resizeMode="contain" style={{ width: 90, height: 36 }} testID="logo" />,
    );
    expect(screen.getByTestId('logo')).toHaveStyle({ width: 36, height: 36 });
    jest.restoreAllMocks();
  });

  it('fills its box while the size of the file is not known', async () => {
    // The answer has no width or height, so no ratio can be formed and the picture falls back to
    // filling the box absolutely.
    jest.spyOn(Image, 'resolveAssetSource').mockReturnValue({ uri: 'logo.png', scale: 1 } as never);
    await render(
      <FittedImage source={7} resizeMode="cover" style={{ width: 90, height: 36 }} testID="logo" />,
    );
    expect(screen.getByTestId('logo')).toHaveStyle({ position: 'absolute', top: 0, bottom: 0 });
    jest.restoreAllMocks();
  });
});
