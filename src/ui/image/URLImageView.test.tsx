/*
 * Tests URLImageView with the storage provider and the vector loader replaced, so that the test
 * decides when an address arrives. A request for a path parks its promise in `pending`, and
 * `answer` or `fail` settles it later, in whatever order a case needs. `Host` keeps the view
 * mounted while `redraw` changes its props, which is how late answers, retries and lasting state
 * are checked. Cache, requests and call counts are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { processColor, StyleSheet, Text } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { PLACEHOLDER_BLURHASH } from './placeholderBlurHash';
import { URLImageView, type URLImageViewProps } from './URLImageView';

/**
 * The two ends of one unanswered `getImage` promise.
 */
type Pending = { resolve(address: string): void; reject(error: Error): void };
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the names begin with `mock`, so this prefix has to stay. `pending` needs none, as no
 * factory names it.
 */
const mockCache = new Map<string, string>();
const pending = new Map<string, Pending[]>();
const mockGetImage = jest.fn(
  (path: string) =>
    new Promise<string>((resolve, reject) => {
      // Appends instead of replacing: a path asked for twice before its answer has two promises
      // waiting, and both must be settled.
      pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
    }),
);

// The maps are read inside the inner functions, thus only when the view calls them, by which time
// they exist. A path missing from the cache gives an empty string.
jest.mock('@/services/FirebaseImageProvider', () => ({
  FirebaseImageProvider: () => ({
    getImageFromCache: (path: string) => mockCache.get(path) ?? '',
    getImage: (path: string) => mockGetImage(path),
  }),
}));

// Only `SvgUri` is replaced; the rest of the library stays real. The modules are required inside
// because the factory may not use the file's imports.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  // The real one downloads the file; the stand-in only reports its address and lets a test fire onLoad.
  const SvgUri = (props: { uri: string; onLoad?: () => void }) =>
    React.createElement(View, { testID: 'svg-uri', uri: props.uri, onLoad: props.onLoad });
  return { ...actual, __esModule: true, SvgUri };
});

async function answer(path: string, address: string) {
  const waiting = pending.get(path) ?? [];
  // Removed before settling, so a request made by the redraw that follows starts a new list and
  // stays unanswered.
  pending.delete(path);
  await act(async () => waiting.forEach((p) => p.resolve(address)));
}
async function fail(path: string) {
  const waiting = pending.get(path) ?? [];
  pending.delete(path);
  // A path nobody asked for has an empty list, so settling it does nothing.
  await act(async () => waiting.forEach((p) => p.reject(new Error('storage/object-not-found'))));
}

/**
 * Filled in by `Host` once it is mounted; before a `draw`, calling it has no effect.
 */
let redrawWith: (props: URLImageViewProps) => void = () => {};
/** Holds the view's props so that a test can redraw it in place, as an owning screen does. */
function Host({ initial }: { initial: URLImageViewProps }) {
  // `initial` counts for the first drawing only; later props come in through `setProps` and
  // replace the whole set, so a prop left out of a redraw is gone.
  const [props, setProps] = useState(initial);
  useEffect(() => {
    redrawWith = setProps;
  }, []);
  // The default style comes before the spread, so a case may pass its own.
  return <URLImageView style={{ width: 100, height: 80 }} {...props} />;
}
const draw = (props: URLImageViewProps) =>
  renderWithProviders(<Host initial={props} />, { withNavigation: false });
/**
 * Copies the props, because React skips a redraw when the state is set to the same object.
 */
const redraw = (props: URLImageViewProps) => act(() => redrawWith({ ...props }));
const bitmap = () => screen.queryByTestId('url-image-bitmap');
/**
 * A bitmap reports its list of sources, a vector its address as a string; undefined means that
 * neither is mounted.
 */
const shownAddress = () => bitmap()?.props.source ?? screen.queryByTestId('svg-uri')?.props.uri;
const spinner = () => screen.queryByTestId('url-image-spinner');
/**
 * Fires the load event on whichever kind is mounted, and throws if there is none.
 */
const loadPicture = async () =>
  fireEvent(bitmap() ?? screen.getByTestId('svg-uri'), 'load', {
    nativeEvent: { source: { width: 1, height: 1 } },
  });

beforeEach(() => {
  mockCache.clear();
  pending.clear();
  // Forgets the recorded calls but keeps the implementation, which `mockReset` would remove.
  mockGetImage.mockClear();
});
afterEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(false)));

/** The colour of the spinner's arcs, as drawn. */
function spinnerStroke(): unknown {
  // Searches depth first and returns the first stroke found; text children and null are skipped by
  // the type check.
  const search = (node: unknown): unknown => {
    if (!node || typeof node !== 'object') return undefined;
    const n = node as { props?: { stroke?: unknown }; children?: unknown[] };
    if (n.props?.stroke !== undefined) return n.props.stroke;
    for (const child of n.children ?? []) {
      const found = search(child);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  return search(screen.getByTestId('url-image-spinner'));
}

describe('URLImageView: which picture shows', () => {
  // In the address column null means a bitmap that is mounted with no source yet, while undefined
  // means that no picture element is mounted at all.
  it.each([
    ['a cached path shows its address at once', { path: '/ads/a.png' }, 'https://files/a.png', 'bitmap'],
    ['an uncached path shows the placeholder alone', { path: '/ads/new.png' }, null, 'bitmap'],
    ['a direct address', { source: 'https://web/p.jpg' }, 'https://web/p.jpg', 'bitmap'],
    [
      'a path wins over a source',
      { path: '/ads/a.png', source: 'https://web/p.jpg' },
      'https://files/a.png',
      'bitmap',
    ],
    ['a vector address', { source: 'https://web/game.svg?x=1' }, 'https://web/game.svg?x=1', 'svg'],
    ['neither path nor source', {}, undefined, 'spinner only'],
  ] as const)('%s', async (_name, props, address, kind) => {
    // Filled for every row, so in the row with both props the view could show either address, and
    // the path's must win.
    mockCache.set('/ads/a.png', 'https://files/a.png');
    await draw(props);
    // Nothing has fired a load event yet, so the spinner shows in every row, even for a cached
    // address.
    expect(spinner()).not.toBeNull();
    expect(bitmap() !== null).toBe(kind === 'bitmap');
    expect(screen.queryByTestId('svg-uri') !== null).toBe(kind === 'svg');
    if (kind === 'bitmap') {
      expect(bitmap()!.props.source).toEqual(address ? [{ uri: address }] : []);
    }
    if (kind === 'svg') expect(screen.getByTestId('svg-uri').props.uri).toBe(address);
  });

  // The bundler hands a shipped picture over as a module number, or on the web as an object with its address.
  it.each([
    [42, '__packager_asset'],
    [{ uri: '/assets/sample.svg', width: 96, height: 96 }, '/assets/sample.svg'],
  ])('draws the shipped picture %p as a bitmap, whatever its name', async (shipped, shown) => {
    // The second row's address ends in `.svg`, which as a plain string would be drawn as a vector;
    // a shipped picture must not be judged by its name.
    await draw({ source: shipped });
    expect(screen.queryByTestId('svg-uri')).toBeNull();
    // The two forms of source end up in different shapes, so the test looks for a piece of text in
    // the serialized list.
    expect(JSON.stringify(bitmap()!.props.source)).toContain(shown);
  });

  it('asks the provider on every drawing with a path, cached or not', async () => {
    mockCache.set('/ads/a.png', 'https://files/a.png');
    await draw({ path: '/ads/a.png' });
    // The cached address does not replace the request: the provider is asked all the same.
    expect(mockGetImage).toHaveBeenCalledWith('/ads/a.png');
    await answer('/ads/a.png', 'https://files/a.png');
    expect(shownAddress()).toEqual([{ uri: 'https://files/a.png' }]);
  });

  it('resolves a path given later, and a storage file in vector form is drawn as a vector', async () => {
    await draw({});
    expect(bitmap()).toBeNull();
    await redraw({ path: '/games/logo.svg', radius: 10 });
    expect(spinner()).not.toBeNull();
    // The file's ending is followed by a query here, so the vector form must be recognized without
    // `.svg` being the end of the address.
    await answer('/games/logo.svg', 'https://files/games%2Flogo.svg?alt=media');
    expect(bitmap()).toBeNull();
    expect(screen.getByTestId('svg-uri').props.uri).toBe('https://files/games%2Flogo.svg?alt=media');
  });

  it('drops the late answer of a path it no longer shows, and answers after unmount', async () => {
    const { unmount } = await draw({ path: '/old.png' });
    await redraw({ path: '/new.png' });
    // Answered in reverse order: the new path first, then the old one, whose address must not
    // overwrite what is shown.
    await answer('/new.png', 'https://files/new.png');
    await answer('/old.png', 'https://files/old.png');
    expect(shownAddress()).toEqual([{ uri: 'https://files/new.png' }]);

    await redraw({ path: '/third.png' });
    // Unmounted while the request is still open. No expectation follows, as the point is that
    // settling it raises no error.
    await unmount();
    await answer('/third.png', 'https://files/third.png');
  });

  it('reads a direct address once: a later source alone changes nothing', async () => {
    await draw({ source: 'https://web/one.jpg' });
    // Only `source` changes, with no path in either drawing, so the address taken at the first
    // drawing must remain.
    await redraw({ source: 'https://web/two.jpg' });
    expect(shownAddress()).toEqual([{ uri: 'https://web/one.jpg' }]);
  });
});

describe('URLImageView: loading, failures and placeholder', () => {
  it.each([
    ['a bitmap', { source: 'https://web/p.jpg' }],
    ['a vector', { source: 'https://web/p.svg' }],
  ])('%s: children and no spinner only once loaded, and loaded stays', async (_name, props) => {
    await draw({ ...props, children: <Text>Exclusive to you</Text> });
    expect(screen.queryByText('Exclusive to you')).toBeNull();
    await loadPicture();
    expect(screen.getByText('Exclusive to you')).toBeTruthy();
    expect(spinner()).toBeNull();
    // The new path is still unanswered here, yet the children stay: once a picture has loaded, a
    // change of path does not return the view to its loading state.
    await redraw({ path: '/other.png', children: <Text>Exclusive to you</Text> });
    expect(screen.getByText('Exclusive to you')).toBeTruthy();
  });

  it.each([
    ['the address cannot be had', 'resolve'],
    ['the picture does not load', 'picture'],
  ])('when %s the placeholder and the spinner stay, with no children', async (_name, failure) => {
    await draw({ path: '/gone.png', children: <Text>over</Text> });
    if (failure === 'resolve') await fail('/gone.png');
    else {
      // The address arrives normally in this case and the failure comes later, from the picture
      // element itself.
      await answer('/gone.png', 'https://files/gone.png');
      await fireEvent(bitmap()!, 'error', { nativeEvent: { error: 'not found' } });
    }
    expect(bitmap()!.props.placeholder).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/^blurhash:/) }),
    ]);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('over')).toBeNull();
  });

  it('asks again for a path that failed when it is drawn again', async () => {
    await draw({ path: '/flaky.png' });
    await fail('/flaky.png');
    // `fail` emptied the list for this path, so the answer below can only reach a request made by
    // this redraw. The props are equal to the earlier ones, which shows that drawing again is
    // enough for a retry.
    await redraw({ path: '/flaky.png' });
    await answer('/flaky.png', 'https://files/flaky.png');
    expect(shownAddress()).toEqual([{ uri: 'https://files/flaky.png' }]);
  });

  it.each([
    ['the built-in BlurHash', undefined, PLACEHOLDER_BLURHASH],
    ['a BlurHash of its own', 'LEHV6nWB2yk8pyo0adR*.7kCMdnj', 'LEHV6nWB2yk8pyo0adR*.7kCMdnj'],
  ])('shows %s whole until the bitmap arrives, corners rounded', async (_name, placeholder, hash) => {
    await draw({ path: '/p.png', placeholder, radius: 10, contentFit: 'contain' });
    const [shown] = bitmap()!.props.placeholder;
    // A BlurHash may contain characters such as # and %, which are escaped in the address, so it
    // is decoded before comparing.
    expect(decodeURIComponent(shown.uri)).toBe(`blurhash:/${hash}`);
    expect(bitmap()!.props.placeholderContentFit).toBe('contain');
    expect(bitmap()!.props.contentFit).toBe('contain');
    expect(StyleSheet.flatten(bitmap()!.props.style)).toMatchObject({ borderRadius: 10 });
  });

  it('takes a picture as placeholder', async () => {
    await draw({ path: '/avatar.png', placeholder: 7 });
    expect(bitmap()!.props.placeholder).toEqual([expect.objectContaining({})]);
    // A picture given by its module number must not be taken for a hash, so no `blurhash:` address
    // may appear.
    expect(bitmap()!.props.placeholder).not.toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/^blurhash:/) }),
    ]);
  });

  it('the built-in BlurHash has 9 x 9 components and a cool-grey average', () => {
    // A BlurHash takes 4 + 2 * x * y characters, so 9 x 9 components give 4 + 162 = 166.
    expect(PLACEHOLDER_BLURHASH).toHaveLength(166);
    const digits = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';
    // Reads base 83 digits from the left, so "10" is 1 * 83 + 0 = 83.
    const value = (text: string) => [...text].reduce((n, ch) => n * 83 + digits.indexOf(ch), 0);
    // The first digit packs the component counts as (x - 1) + (y - 1) * 9, which for 9 x 9 is 80.
    expect(value(PLACEHOLDER_BLURHASH[0])).toBe(8 + 8 * 9);
    // Characters 2 to 5 hold the average colour as one RGB number, here red 138, green 153 and
    // blue 166.
    expect(value(PLACEHOLDER_BLURHASH.slice(2, 6))).toBe(0x8a99a6);
  });

  it('draws its spinner in the loader colour and follows dark mode at once', async () => {
    await draw({});
    // The drawn element carries the colour as a number wrapped in an object, so the expected value
    // goes through `processColor` too.
    expect(spinnerStroke()).toEqual({ type: 0, payload: processColor('#E3000E') });
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(spinnerStroke()).toEqual({ type: 0, payload: processColor('#FFFFFF') });
  });
});
