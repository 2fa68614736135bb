/*
 * Checks the theme: palette values, readable contrast, icon tables, fonts, and the hooks that
 * follow the dark-mode setting. Most cases call the pure palette and icon functions for both
 * variants, flattening their nested groups into dotted paths to compare them. The contrast cases
 * first blend half-transparent colours over their grounds, since a ratio needs opaque colours.
 * Only the hook tests draw components; they change the shared settings store and set it back to
 * light afterwards.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AppColors, palette, useAppColors, type Palette } from './AppColors';
import { AppFonts, Fonts } from './AppFonts';
import { AppImages, iconSet, useAppImages } from './AppImages';

/**
 * Accepts a picture given as an object with testUri or as a plain value, and cuts everything up to
 * "assets/", so '../assets/images/close.png' becomes 'images/close.png'.
 */
const fileOf = (source: unknown) =>
  String((source as { testUri?: string }).testUri ?? source).replace(/^.*assets\//, '');

/**
 * Walks nested groups and returns pairs of dotted path and value: { brand: { red: '#E3000E' } }
 * gives ['brand.red', '#E3000E']. Any object is entered, including a picture object, and null
 * would throw.
 */
const leaves = (value: object, prefix = ''): [string, string][] =>
  Object.entries(value).flatMap(([key, v]) =>
    typeof v === 'object' ? leaves(v, `${prefix}${key}.`) : [[`${prefix}${key}`, v as string]],
  );

describe('palette', () => {
  it('names every colour once across the groups', () => {
    // Only the last part of each path is kept, so the same colour name in two groups counts as a
    // duplicate.
    const names = leaves(palette(false)).map(([path]) => path.split('.').pop());
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['neutral.gray', '#333333', '#FFFFFF'],
    ['default.background', '#F9F9F9', '#171717'],
    ['default.backgroundSecondary', 'white', '#352F2F'],
    ['progressBar.borderColor', '#EDEBF0', 'transparent'],
    ['brand.red', '#E3000E', '#E3000E'],
    ['loaderColor', '#E3000E', '#FFFFFF'],
    ['semantics.success', '#B9F6CA', '#017A33'],
    ['brand.redText', '#D0000D', '#FF7A7A'],
  ])('%s is %s light and %s dark', (path, light, dark) => {
    expect(Object.fromEntries(leaves(palette(false)))[path]).toBe(light);
    expect(Object.fromEntries(leaves(palette(true)))[path]).toBe(dark);
  });

  it('every colour is a hex text of six or eight digits or a named colour', () => {
    for (const [path, colour] of [...leaves(palette(false)), ...leaves(palette(true))]) {
      // The path is compared along with the result so that a failure names the colour at fault.
      // Hex letters must be capitals.
      expect([path, /^#([0-9A-F]{6}|[0-9A-F]{8})$|^(white|black|transparent)$/.test(colour)]).toEqual([
        path,
        true,
      ]);
    }
  });
});

/** The colour seen when `hex` (six or eight digits) is laid over the opaque `ground`. */
function over(hex: string, ground: string): number[] {
  // Drops the "#" and reads two hex digits per channel, so named colours must be turned into hex
  // before they get here.
  const channels = (h: string) => (h.slice(1).match(/../g) ?? []).map((c) => parseInt(c, 16));
  // Six digits carry no alpha, so 255, fully opaque, is assumed.
  const [r, g, b, a = 255] = channels(hex);
  const base = channels(ground);
  // Weighted mean by alpha. '#E3000E19' over white has alpha 25, so red is (227 × 25 + 255 × 230)
  // / 255, about 252.3, with green 230 and blue about 231.4.
  return [r, g, b].map((c, i) => (c * a + base[i] * (255 - a)) / 255);
}

/**
 * Rounds each channel and pads it to two digits, without which a value below 16 would shorten the
 * text; the example above becomes '#fce6e7'.
 */
const toHex = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** WCAG contrast ratio of two opaque colours given as channel triples. */
function contrast(x: number[], y: number[]): number {
  // Relative luminance: each channel is made linear first, then weighted. The weights add up to 1,
  // so white gives 1 and black 0.
  const lum = (rgb: number[]) => {
    const [r, g, b] = rgb.map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted brightest first, so the ratio is at least 1 whichever colour is passed first. Black and
  // white give 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(x), lum(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

describe('texts read on their grounds in both variants (at least 4.5 : 1)', () => {
  const named: Record<string, string> = { white: '#FFFFFF', black: '#000000' };
  const hex = (c: string) => named[c] ?? c;
  // Name, text colour and grounds; the colours are functions of the palette so that one entry
  // serves both variants.
  type Pair = [string, (p: Palette) => string, (p: Palette) => string[]];
  const PAIRS: Pair[] = [
    ['red text on the page', (p) => p.brand.redText, (p) => [p.default.background]],
    ['red text on a card', (p) => p.brand.redText, (p) => [p.default.backgroundSecondary]],
    [
      'red text on a red tint over a card',
      (p) => p.brand.redText,
      (p) => [p.brand.red10, p.default.backgroundSecondary],
    ],
    ['white on the brand red', (p) => p.default.white, (p) => [p.brand.red]],
    ['text on the success colour', (p) => p.neutral.gray, (p) => [p.semantics.success]],
    ['secondary text on a card', (p) => p.neutral.gray70, (p) => [p.default.backgroundSecondary]],
    ['text on the page', (p) => p.neutral.gray, (p) => [p.default.background]],
  ];
  // Seven pairs in two variants make fourteen cases.
  it.each(PAIRS.flatMap(([name, fg, bg]) => [false, true].map((dark) => [name, dark, fg, bg] as const)))(
    '%s, dark %s',
    (_name, dark, fg, bg) => {
      // The grounds are then blended from the last to the first: for the red tint the card is laid
      // down before the tint. The white start value is fully covered by the opaque last ground.
      const p = palette(dark);
      // The grounds are listed top first; the last one is opaque.
      const ground = bg(p)
        .map(hex)
        .reduceRight((under, layer) => toHex(over(layer, under)), '#FFFFFF');
      // Secondary text is itself half transparent, so its visible colour depends on the ground:
      // '#333333B3' on white shows as about 112 per channel, a ratio of about 5.
      const text = over(hex(fg(p)), ground);
      // Laying the opaque ground over itself leaves it unchanged and merely turns it into the
      // channel triple that contrast takes.
      expect(contrast(text, over(ground, ground))).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('AppColors and AppImages follow the dark-mode setting', () => {
  afterEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(false)));

  // Shows the results of both hooks in one text, so a single assertion covers colours and pictures
  // together.
  function Probe({ forceLight }: { forceLight?: boolean }) {
    const colors = useAppColors(forceLight);
    const images = useAppImages(forceLight);
    return (
      <Text testID={forceLight ? 'forced' : 'free'}>
        {colors.neutral.gray} {colors.default.background} {fileOf(images.roaming)}
      </Text>
    );
  }

  it('keeps the names AppColors and AppImages for the same hooks', () => {
    expect([AppColors, AppImages]).toEqual([useAppColors, useAppImages]);
  });

  it('redraws open components when the setting flips, except those forcing light', async () => {
    const screen = await renderWithProviders(
      <>
        <Probe />
        <Probe forceLight />
      </>,
      { withNavigation: false },
    );
    expect(screen.getByTestId('free')).toHaveTextContent('#333333 #F9F9F9 images/airplane-around-world.png');

    // The probes are not drawn again by hand, so a change in the text proves that the hooks
    // subscribe to the store.
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(screen.getByTestId('free')).toHaveTextContent(
      '#FFFFFF #171717 images/airplane-around-world-dark.png',
    );
    expect(screen.getByTestId('forced')).toHaveTextContent(
      '#333333 #F9F9F9 images/airplane-around-world.png',
    );
  });
});

describe('icon set', () => {
  it.each([
    [false, 'roaming', 'images/airplane-around-world.png'],
    [true, 'roaming', 'images/airplane-around-world-dark.png'],
    [false, 'roaming_data', 'images/random.png'],
    [true, 'roaming_message', 'images/mobile_message_dark.png'],
    [true, 'roaming_call', 'images/mobile_calling_dark.png'],
    [false, 'minigames', 'images/mini_games.png'],
    [true, 'back_arrow', 'images/back_arrow_dark.png'],
    [false, 'tabs.my_telva_selected', 'images/tabicons/my_telva_selected.png'],
    [true, 'tabs.my_telva_selected', 'images/tabicons/my_telva_dark_selected.png'],
    [false, 'tabs.payment', 'images/tabicons/payments.png'],
    [true, 'tabs.payment_selected', 'images/tabicons/payments_dark_selected.png'],
    [true, 'tabs.home', 'images/tabicons/home_dark.png'],
    [false, 'close', 'images/close.png'],
    [true, 'close', 'images/close_dark.png'],
    [false, 'search', 'images/search.png'],
    [true, 'search', 'images/search_dark.png'],
  ])('dark %s: %s is %s', (dark, path, file) => {
    // A dotted path names an icon inside a group; without a dot the group is null and the key is
    // looked up at the top level.
    const [group, key] = path.includes('.') ? path.split('.') : [null, path];
    const set = iconSet(dark) as unknown as Record<string, Record<string, unknown>>;
    expect(fileOf(group ? set[group][key] : set[key])).toBe(file);
  });

  it('has the 31 top-level keys and 10 tab icons, in order', () => {
    const keys = Object.keys(iconSet(false));
    expect(keys).toHaveLength(31);
    expect(keys.indexOf('tabs')).toBe(13);
    // Array equality includes order, so the dark table must list its keys in the same sequence as
    // the light one.
    expect(Object.keys(iconSet(true))).toEqual(keys);
    expect(Object.keys(iconSet(false).tabs)).toEqual([
      'home',
      'home_selected',
      'services',
      'services_selected',
      'payment',
      'payment_selected',
      'my_telva',
      'my_telva_selected',
      'shop',
      'shop_selected',
    ]);
  });

  it('gives each key a distinct light and dark picture', () => {
    const files = (dark: boolean) => leaves(iconSet(dark) as object).map(([, v]) => v);
    const all = [...files(false), ...files(true)];
    // Each variant has 30 single icons and 10 tab icons, so 80 different files are expected; a
    // light file left in the dark table by mistake would shrink the set.
    expect(new Set(all).size).toBe(all.length);
  });
});

describe('fonts', () => {
  it('the semi-bold role is semiBedium and every role has a face to load', () => {
    // The key's spelling is fixed here: renaming it to semiBold fails this test.
    expect(AppFonts.semiBedium).toBe('Telvaro_SemiBold');
    expect(AppFonts).not.toHaveProperty('semiBold');
    // Both lists are sorted because only membership matters: a family without a face to load, or a
    // face without a role, fails.
    expect(Object.keys(Fonts).sort()).toEqual(Object.values(AppFonts).sort());
    expect(Object.keys(Fonts)).toHaveLength(7);
  });
});
