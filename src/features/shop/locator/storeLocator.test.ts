/*
 * Checks the locator's helpers: distances run through the calculator into their text, hours lines,
 * the reading of store documents, and the hand-over of a position to a maps app or the web map.
 * The first three groups call plain functions on literal data, while the last drives openMaps
 * against fake link functions that its setup resets before each test. Distances are built from a
 * fixed origin, so every expected text can be worked out from the metres in its row.
 */
import { appLinks } from '@/platform/links/appLinks';
import { DistanceCalculator } from './DistanceCalculator';
import { geoAddress, openMaps, webMapAddress } from './openMaps';
import { distanceText, getTimings, storesOf } from './storeLocations';

// Jest hoists this call above the imports, so openMaps receives these fakes too and no test
// reaches a real app or browser.
jest.mock('@/platform/links/appLinks', () => ({
  appLinks: { canOpen: jest.fn(), open: jest.fn(), create: jest.fn() },
}));
const canOpen = appLinks.canOpen as jest.Mock;
const open = appLinks.open as jest.Mock;

/**
 * Length of one degree of latitude on a sphere of radius 6378137 m, about 111319.49 m. A point 850
 * m north is then at latitude 0.00764 or so, and the expected metres hold as long as the
 * calculator uses the same radius.
 */
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;
const north = (metres: number) => ({ latitude: metres / METRES_PER_DEGREE, longitude: 0 });
const ORIGIN = { latitude: 0, longitude: 0 };

describe('distance text', () => {
  it.each([
    [0, '0m'],
    [850, '850m'],
    [999.4, '999m'],
    [999.6, '1.00km'],
    [1500, '1.50km'],
    [12345, '12.35km'],
  ])('%p metres read "%s"', (metres, text) => {
    // Both roundings are covered together: 999.6 m becomes 1000, which is no longer below a
    // kilometre and so reads "1.00km" instead of "1000m".
    expect(distanceText(DistanceCalculator(ORIGIN, north(metres)))).toBe(text);
  });

  it('never takes the arc cosine out of its domain: the same point far south is 0, not NaN', () => {
    // With identical points the cosine sum can round to slightly above 1, where Math.acos returns
    // NaN.
    const here = { latitude: -83.82, longitude: 20 };
    expect(DistanceCalculator(here, here)).toBe(0);
  });

  // A missing or NaN step falls back to whole metres, so 1234.4 gives 1234; a step of 10 gives
  // 1230.
  it.each([
    [undefined, 1234],
    [10, 1230],
    [100, 1200],
    [Number.NaN, 1234],
  ])('rounds to steps of %p metres', (step, expected) => {
    expect(DistanceCalculator(ORIGIN, north(1234.4), step)).toBe(expected);
  });
});

describe('hours text', () => {
  // Sunday sits at index 0 and the closed Saturday at index 6, matching the weekday numbers passed
  // in the rows.
  const week = ['10:00 AM - 2:00 PM', ...Array(5).fill('8:30 AM - 5:00 PM'), 'Closed'];
  it.each([
    ['seven equal hours', Array(7).fill('9:00 AM - 6:00 PM'), 3, '9:00 AM - 6:00 PM Daily'],
    ['closed all week', Array(7).fill('Closed'), 3, 'Closed'],
    ['closed today', week, 6, 'Closed '],
    ['a Thursday', week, 4, '8:30 AM - 5:00 PM Thurs'],
    ['a Sunday', week, 0, '10:00 AM - 2:00 PM Sun'],
    ['a Wednesday', week, 3, '8:30 AM - 5:00 PM Wed'],
  ])('%s', (_name, timings, weekday, text) => {
    expect(getTimings(timings, weekday)).toBe(text);
  });
});

describe('store documents', () => {
  const doc = (id: string, data: Record<string, unknown>) => ({ id, data });
  const hours = Array(7).fill('9-5');
  it('skips a store without a numeric position, keeps one without seven hours texts without hours', () => {
    const stores = storesOf([
      doc('a', { name: 'A', location: { latitude: 1, longitude: 2 }, timings: hours }),
      doc('b', { name: 'No place', timings: hours }),
      doc('c', { name: 'Text place', location: { latitude: '1', longitude: 2 }, timings: hours }),
      doc('d', { name: 'Short week', location: { latitude: 3, longitude: 4 }, timings: ['9-5'] }),
    ]);
    // The index counts the stores kept, not the documents read: "Short week" is the fourth
    // document but gets index 1.
    expect(stores).toEqual([
      { name: 'A', location: { latitude: 1, longitude: 2 }, timings: hours, index: 0 },
      { name: 'Short week', location: { latitude: 3, longitude: 4 }, index: 1 },
    ]);
  });
});

describe('openMaps', () => {
  const at = { latitude: -18.1372, longitude: 178.4255 };
  const name = 'Telvaro City (L1) & Kiosk #2';
  beforeEach(() => {
    canOpen.mockReset();
    // mockReset also drops the implementation, so the resolved promise has to be set again for
    // each test.
    open.mockReset().mockResolvedValue(undefined);
  });

  it('hands the maps app a geo address whose label cannot break out of its parentheses', async () => {
    canOpen.mockResolvedValue(true);
    await openMaps(at, name);
    // encodeURIComponent leaves parentheses as they are; %28 and %29 come from the extra
    // replacement in encodeLabel.
    const address = 'geo:0,0?q=-18.1372,178.4255(Telvaro%20City%20%28L1%29%20%26%20Kiosk%20%232)';
    expect(geoAddress(at, name)).toBe(address);
    expect(canOpen).toHaveBeenCalledWith(address);
    // Comparing the whole call list also proves that the web map was not opened afterwards.
    expect(open.mock.calls).toEqual([[address]]);
  });

  it('opens the web map when no app takes geo addresses', async () => {
    canOpen.mockResolvedValue(false);
    await openMaps(at, name);
    expect(open.mock.calls).toEqual([[webMapAddress(at)]]);
    expect(webMapAddress(at, 'https://maps.example')).toBe('https://maps.example/maps/@-18.1372,178.4255?q=');
  });

  it('shows nothing and throws nothing when neither can be opened', async () => {
    canOpen.mockResolvedValue(false);
    // The rejection comes from the web map attempt, and openMaps catches it, so the promise still
    // resolves.
    open.mockRejectedValue(new Error('no browser'));
    await expect(openMaps(at, name)).resolves.toBeUndefined();
  });
});
