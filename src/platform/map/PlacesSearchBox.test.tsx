/*
 * Drives the rendered search box by typing and pressing, while a mock in place of global fetch
 * records the requests it sends. Fake timers take the place of real waiting, so a test chooses
 * exactly when the debounce of PLACES_DEBOUNCE_MS runs out. The usual path is renderBox, then
 * type, then wait, after which sent() reads the recorded addresses back as paths and query values.
 * Those records are shared by the tests and must be cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PLACES_DEBOUNCE_MS, PlacesSearchBox } from './PlacesSearchBox';

const BASE = 'https://places.example/maps/api';
const PREDICTIONS = [
  { place_id: 'p1', description: 'Summit Park, Hill Street' },
  { place_id: 'p2', description: 'Sugar Cane Lane' },
];

/**
 * Any path that does not end in /autocomplete/json gets the details reply, whichever place was
 * asked for.
 */
const fetchMock = jest.fn(async (address: string) => {
  const path = new URL(address).pathname;
  const body = path.endsWith('/autocomplete/json')
    ? { status: 'OK', predictions: PREDICTIONS }
    : { status: 'OK', result: { place_id: 'p1', geometry: { location: { lat: 1, lng: 2 } } } };
  return { ok: true, status: 200, json: async () => body } as unknown as Response;
});

/** Each request sent so far: its path's last two parts and its query. */
const sent = (): Record<string, string>[] =>
  fetchMock.mock.calls.map(([address]) => {
    // For example /maps/api/place/details/json becomes details/json, so the expectations do not
    // depend on BASE.
    const url = new URL(address);
    return { path: url.pathname.split('/').slice(-2).join('/'), ...Object.fromEntries(url.searchParams) };
  });

async function renderBox(props: { fetchDetails?: boolean; onPress?: jest.Mock } = {}) {
  const onPress = props.onPress ?? jest.fn();
  await render(
    <PlacesSearchBox
      placeholder="Search for location"
      minLength={2}
      fetchDetails={props.fetchDetails ?? true}
      query={{ key: 'maps-key', language: 'en' }}
      requestUrl={{ url: BASE, useOnPlatform: 'all' }}
      onPress={onPress}
    />,
  );
  return onPress;
}

const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search for location'), text));
/**
 * The async advance also lets promises run, so a request started by the debounce timer can be
 * answered and its suggestions shown before act returns.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

let realFetch: typeof fetch;
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementation, so the mock still answers.
  fetchMock.mockClear();
  realFetch = global.fetch;
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('places search box', () => {
  it('asks once typing has paused, for the latest text only', async () => {
    await renderBox();
    for (const text of ['Su', 'Sum', 'Summ']) {
      await type(text);
      // Stops 1 ms short of the debounce, and the next input then restarts it. About 897 ms pass
      // in all without 300 ms of quiet.
      await wait(PLACES_DEBOUNCE_MS - 1);
    }
    expect(fetchMock).not.toHaveBeenCalled();
    // The last missing millisecond after 'Summ': 299 + 1 = 300.
    await wait(1);
    expect(sent()).toEqual([
      {
        path: 'autocomplete/json',
        input: 'Summ',
        key: 'maps-key',
        language: 'en',
        sessiontoken: expect.any(String),
      },
    ]);
    expect(await screen.findByText('Summit Park, Hill Street')).toBeOnTheScreen();
  });

  it('sends nothing for text below the minimum, and drops a wait the text fell below', async () => {
    await renderBox();
    // Two characters meet minLength and start the timer. The single character that follows has to
    // clear it, or 'Su' would still be sent.
    await type('Su');
    await type('S');
    await wait(PLACES_DEBOUNCE_MS * 2);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('one search is one session: its suggestions and the chosen details share a token, the next search gets a new one', async () => {
    const onPress = await renderBox();
    await type('Su');
    await wait(PLACES_DEBOUNCE_MS);
    await type('Sum');
    await wait(PLACES_DEBOUNCE_MS);
    await act(async () => fireEvent.press(screen.getByText('Summit Park, Hill Street')));
    // Lets the details request finish, because onPress is called only after its reply has been
    // read.
    await wait(0);
    expect(onPress).toHaveBeenCalledWith(PREDICTIONS[0], expect.objectContaining({ place_id: 'p1' }));

    // The choice cleared the session before asking for details and passed the old token along with
    // that request, so this input has to create a new one.
    await type('Sug');
    await wait(PLACES_DEBOUNCE_MS);
    const requests = sent();
    expect(requests.map((r) => r.path)).toEqual([
      'autocomplete/json',
      'autocomplete/json',
      'details/json',
      'autocomplete/json',
    ]);
    const [first, second, details, next] = requests.map((r) => r.sessiontoken);
    // Checks only length and alphabet, which fits both the platform's UUID and the component's
    // own.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect([second, details]).toEqual([first, first]);
    expect(next).toMatch(/^[0-9a-f-]{36}$/);
    expect(next).not.toBe(first);
  });

  it('a choice without details ends the session as well', async () => {
    const onPress = await renderBox({ fetchDetails: false });
    await type('Su');
    await wait(PLACES_DEBOUNCE_MS);
    await act(async () => fireEvent.press(await screen.findByText('Sugar Cane Lane')));
    expect(onPress).toHaveBeenCalledWith(PREDICTIONS[1], null);
    await type('Sum');
    await wait(PLACES_DEBOUNCE_MS);
    const [first, next] = sent().map((r) => r.sessiontoken);
    // Two suggestion requests and no details request, since fetchDetails is off.
    expect(sent()).toHaveLength(2);
    expect(next).not.toBe(first);
  });

  it('makes its own version-4 token where the platform has no UUID source', async () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // The component looks crypto up each time it needs a token, so hiding it at run time is
    // enough. It must stay hidden through the wait, because the token is made when the debounce
    // timer fires. Being configurable lets the finally block put the original back.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      await renderBox();
      await type('Su');
      await wait(PLACES_DEBOUNCE_MS);
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
    // The third group starts with the fixed 4. The fourth starts with 8, 9, a or b, from (r & 0x3)
    // | 0x8: r = 6 gives 2 | 8 = 10, which is 'a'.
    expect(sent()[0].sessiontoken).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('sends nothing after it is gone', async () => {
    // Renders directly because renderBox hands back only onPress, and this test needs unmount.
    const { unmount } = await render(
      <PlacesSearchBox
        placeholder="Search for location"
        query={{ key: 'maps-key', language: 'en' }}
        requestUrl={{ url: BASE, useOnPlatform: 'all' }}
        onPress={jest.fn()}
      />,
    );
    await type('Summit');
    // Unmounting happens while the debounce is still pending, so the effect's cleanup has to clear
    // that timer.
    await act(async () => unmount());
    await wait(PLACES_DEBOUNCE_MS * 2);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
