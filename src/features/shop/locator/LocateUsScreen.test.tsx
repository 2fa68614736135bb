/*
 * Renders the store locator with a mocked device position and the browser's map, while the sandbox
 * answers for store documents and the places service. Most tests open the screen through one
 * helper that waits for five markers and then the sheet, and go on from that settled state. What
 * the map shows is read back as a text of four numbers and a count of markers. Requests recorded
 * by the sandbox show what the search really sent.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { location } from '@/platform/location/location';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { watchCloudReads } from '@/test/watchAnswers';
import { LocateUsScreen } from './LocateUsScreen';

// The browser's stand-in map: every marker pressable by index, the shown region readable.
jest.mock('@/platform/map/MapView', () => jest.requireActual('@/platform/map/MapView.web'));
// Jest hoists this call above the imports, so the screen and this file receive the same mock
// functions.
jest.mock('@/platform/location/location', () => ({
  location: { getCurrentPosition: jest.fn(), requestForegroundPermission: jest.fn() },
}));
const getCurrentPosition = location.getCurrentPosition as jest.Mock;

const { control } = setupTestSandbox();

/**
 * Also the position of the first store, which is why that store is expected at "0m Away".
 */
const HARBOUR = { latitude: -18.1416, longitude: 178.4419 };
/**
 * The text joins latitude, longitude, latitude delta and longitude delta, so a comparison covers
 * both the place and the zoom.
 */
const region = () => String(screen.getByTestId('map-view').props.dataSet.region);
/**
 * Counts a searched place's marker as well as the stores: five stores and one found place give 6.
 */
const markerCount = () => screen.queryAllByTestId(/^map-marker-\d+$/).length;
/**
 * Null as `data` takes the store away, which the empty-list test relies on.
 */
const seedStore = (id: string, data: Record<string, unknown> | null) =>
  control.call('/__sandbox/cloud/document', { path: `telvaroStores/${id}`, data });
const placesRequests = async () => (await control.requests({ party: 'places' })).map((r) => r.path);

/**
 * The sheet is mounted a moment after the stores arrive, so markers alone do not mean that it can
 * be used yet.
 */
async function openLocator() {
  await renderScreen(LocateUsScreen as never, { name: 'locate_us' });
  await waitFor(() => expect(markerCount()).toBe(5));
  await screen.findByTestId('store-sheet');
}

// `mockReset` drops the rejection that one test installs before the normal answer is put back.
beforeEach(() => getCurrentPosition.mockReset().mockResolvedValue(HARBOUR));

describe('store locator', () => {
  it('located at a store: the map moves there, and the selected store shows "0m Away"; another marker switches the sheet', async () => {
    const user = userEvent.setup();
    await openLocator();
    expect(region()).toBe('-18.1416,178.4419,0.01,0.005');
    expect(screen.getByTestId('map-own-position')).toBeOnTheScreen();

    await user.press(screen.getByTestId('map-marker-0'));
    expect(screen.getByText('Telvaro Harbour Central')).toBeOnTheScreen();
    expect(screen.getByTestId('store-distance')).toHaveTextContent('0m Away');
    expect(screen.getByTestId('map-marker-0')).toBeSelected();

    await user.press(screen.getByTestId('map-marker-4'));
    expect(screen.getByText('Telvaro City (L1) & Kiosk #2')).toBeOnTheScreen();
    expect(screen.getByTestId('store-hours')).toHaveTextContent('9:00 AM - 6:00 PM Daily');
    // Accepts metres or kilometres, with either no decimals or exactly two: "850m Away" and
    // "3.42km Away" both match.
    expect(screen.getByTestId('store-distance')).toHaveTextContent(/^\d+(\.\d\d)?k?m Away$/);

    // A press beside the markers deselects: the sheet falls back to the first store.
    await user.press(screen.getByTestId('map-view-ground'));
    expect(screen.getByText('Telvaro Harbour Central')).toBeOnTheScreen();
    expect(screen.getByTestId('map-marker-4')).not.toBeSelected();
  });

  it('without a position: "Could not fetch current location", and no distance rather than one from the default place', async () => {
    // Has to be set before the screen opens, because the position is asked for once, on mount.
    getCurrentPosition.mockRejectedValue(new Error('location: denied'));
    const user = userEvent.setup();
    await openLocator();
    expect(screen.getByText('Could not fetch current location')).toBeOnTheScreen();
    await user.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText('Could not fetch current location')).toBeNull());
    expect(region()).toBe('-17.80111,177.966352,0.01,0.005');
    expect(screen.queryByTestId('map-own-position')).toBeNull();

    await user.press(screen.getByTestId('map-marker-1'));
    expect(screen.getByText('Telvaro Palm Bay Town')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-distance')).toBeNull();
    expect(screen.getByTestId('store-hours')).toBeOnTheScreen();
  });

  it('skips a store without a position and shows no hours for one without seven', async () => {
    // Has seven hours texts, so the lacking position is the one reason to leave it out.
    // `openLocator` still waits for exactly five markers: this store adds none, and the next one
    // replaces an existing document.
    await seedStore('st00_nowhere', { name: 'Nowhere', timings: Array(7).fill('9-5') });
    await seedStore('st01_harbour', {
      name: 'Telvaro Harbour Central',
      location: HARBOUR,
      timings: ['9-5', '9-5'],
    });
    await openLocator();
    expect(screen.queryByText('Nowhere')).toBeNull();
    expect(screen.getByText('Telvaro Harbour Central')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-hours')).toBeNull();
  });

  it('the band and the search box sit under the header and the top inset, not under the status bar', async () => {
    await renderScreen(LocateUsScreen as never, {
      name: 'locate_us',
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
    });
    const header = screen.getByText('Find A Store');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The header measures 90 high.
    let wrapper = header.parent;
    // The test renderer does no layout, so the measurement is delivered by hand. The climb from
    // the title ends at the nearest ancestor that listens for `onLayout`.
    while (wrapper && !wrapper.props.onLayout) wrapper = wrapper.parent;
    await act(() =>
      wrapper!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 24, width: 412, height: 90 } } }),
    );
    // The header's 90 and the inset's 24 make 114 for the band; the search box starts 20 higher,
    // at 94.
    expect(screen.getByTestId('search-band')).toHaveStyle({ top: 114, height: 65 });
    expect(screen.getByTestId('search-box')).toHaveStyle({ top: 94 });
  });

  it('an empty store list: no markers and no sheet', async () => {
    for (const id of [
      'st01_harbour',
      'st02_palm_bay',
      'st03_reef_point',
      'st04_north_cove',
      'st05_city_kiosk',
    ])
      await seedStore(id, null);
    // The watcher must be in place before rendering to catch the read. Waiting for its answer
    // matters too: before it, zero markers would prove nothing.
    const reads = watchCloudReads();
    await renderScreen(LocateUsScreen as never, { name: 'locate_us' });
    await waitFor(() => expect(reads.count()).toBe(1));
    await reads.answered();
    reads.restore();
    expect(markerCount()).toBe(0);
    expect(screen.queryByTestId('store-sheet')).toBeNull();
  });

  describe('places search', () => {
    it('one character sends nothing; two list the suggestions', async () => {
      const user = userEvent.setup();
      await openLocator();
      await user.type(screen.getByPlaceholderText('Search for location'), 'S');
      await act(() => new Promise((r) => setTimeout(r, 200)));
      expect(await placesRequests()).toEqual([]);
      // Typing appends to the "S" already there, so the field holds "Su" and reaches the minimum
      // length of two.
      await user.type(screen.getByPlaceholderText('Search for location'), 'u');
      expect(await screen.findByText('Summit Park, Hill Street, Northside')).toBeOnTheScreen();
      expect(await placesRequests()).toEqual(['/maps/api/place/autocomplete/json']);
      const [ask] = await control.requests({ party: 'places' });
      expect(ask.query).toMatchObject({ input: 'Su', language: 'en' });
    });

    it('a place without a coordinate changes nothing; one with moves the map and adds its marker; the cross removes it', async () => {
      const user = userEvent.setup();
      await openLocator();
      const before = region();
      await user.type(screen.getByPlaceholderText('Search for location'), 'sugar');
      await user.press(await screen.findByText(/^Sugar Cane Lane/));
      await waitFor(async () => expect(await placesRequests()).toContain('/maps/api/place/details/json'));
      // The request being recorded does not mean its answer was handled, so some time passes
      // before checking that nothing moved.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(region()).toBe(before);
      expect(markerCount()).toBe(5);

      // Without clearing, "summit" would be appended to the text left from the first search.
      await user.clear(screen.getByPlaceholderText('Search for location'));
      await user.type(screen.getByPlaceholderText('Search for location'), 'summit');
      await user.press(await screen.findByText(/^Summit Park/));
      await waitFor(() => expect(region()).toBe('-17.7765,177.4356,0.0922,0.0421'));
      expect(markerCount()).toBe(6);
      expect(screen.getByPlaceholderText('Search for location').props.value).toMatch(/^Summit Park/);

      await user.press(screen.getByRole('button', { name: 'Clear search' }));
      expect(screen.getByPlaceholderText('Search for location').props.value).toBe('');
      expect(markerCount()).toBe(5);
      // Clearing removes the text and the marker but leaves the map where the search took it.
      expect(region()).toBe('-17.7765,177.4356,0.0922,0.0421');
    });
  });
});
