/*
 * Runs one behavioural contract against both sheet forms, then checks what only the self-drawn web
 * form does. The phone form renders into a mocked library, while the web form runs its own
 * animations and pan handling. In both, a test mounts the sheet closed, drives it through its ref,
 * a backdrop press or a synthetic touch, and advances fake timers until movement ends. Results are
 * read from the rendered tree and from an array collecting each reported index, so missing,
 * repeated and misordered reports all fail.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { createRef, useState, type ComponentType, type RefAttributes } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import {
  CustomBottomSheetRef,
  type CustomBottomSheetHandle,
  type CustomBottomSheetProps,
} from './CustomBottomSheetRef';
import { CustomBottomSheetRef as WebBottomSheet } from './CustomBottomSheetRef.web';

/**
 * A stand-in for the sheet library that behaves as the library does for the settings the app passes (initial
 * index, snap points and dynamic sizing, pan-down closing, backdrop indices and press behaviour, change callback)
 * and, like the real sheet, shows nothing of a closed sheet.
 */
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest hoists this factory above the imports, so it has to require React and React Native
  // itself.
  const React = require('react');
  const { FlatList, Pressable, View } = require('react-native');
  const Sheet = React.createContext({ close: () => {} });

  const BottomSheet = React.forwardRef(function BottomSheet(props: Record<string, any>, ref: unknown) {
    // Unless dynamic sizing is switched off, a further open position follows the given ones. With
    // [274] and sizing off, expand goes to index 0; with sizing on it would go to index 1 and the
    // tests expecting 0 would fail.
    const points = props.enableDynamicSizing === false ? props.snapPoints : [...props.snapPoints, 'content'];
    const [index, setIndex] = React.useState(props.index ?? 0);
    const moveTo = (next: number) => {
      // Moving to the current index reports nothing, which is what keeps "expand twice" at [0] and
      // "close while closed" at [].
      if (next === index) return;
      setIndex(next);
      props.onChange?.(next, 0, 0);
    };
    const close = () => moveTo(-1);
    React.useImperativeHandle(ref, () => ({ expand: () => moveTo(points.length - 1), close }));
    const pan = React.useRef(0);
    // This return comes after the hooks, so they run in the same order whether the sheet is open
    // or closed.
    if (index === -1) return null;
    const Backdrop = props.backdropComponent;
    return (
      <Sheet.Provider value={{ close }}>
        {Backdrop ? <Backdrop animatedIndex={{ value: index }} animatedPosition={{ value: 0 }} /> : null}
        <View testID="bottom-sheet" style={[props.backgroundStyle, { height: points[index] }]}>
          <View
            testID="bottom-sheet-handle"
            style={props.handleStyle}
            onStartShouldSetResponder={() => true}
            onResponderGrant={(e: any) => (pan.current = e.touchHistory.touchBank[0].startPageY)}
            onResponderRelease={(e: any) => {
              // Positive means downwards: a touch from 100 to 300 gives 200, which passes the
              // limit of 50 and closes.
              const pulled = e.touchHistory.touchBank[0].currentPageY - pan.current;
              if (props.enablePanDownToClose && pulled > 50) close();
            }}
          >
            <View testID="bottom-sheet-grabber" style={props.handleIndicatorStyle} />
          </View>
          {props.children}
        </View>
      </Sheet.Provider>
    );
  });

  function BottomSheetBackdrop(props: Record<string, any>) {
    const { close } = React.useContext(Sheet);
    // With the fallback of 1, a sheet whose only open index is 0 would never get a backdrop, so
    // the component under test must pass 0 explicitly.
    const appearsOn = props.appearsOnIndex ?? 1;
    if (props.animatedIndex.value < appearsOn) return null;
    const onPress = (props.pressBehavior ?? 'close') === 'close' ? close : undefined;
    return <Pressable testID="bottom-sheet-backdrop" onPress={onPress} />;
  }

  return { __esModule: true, default: BottomSheet, BottomSheetBackdrop, BottomSheetFlatList: FlatList };
});

type Sheet = ComponentType<CustomBottomSheetProps & RefAttributes<CustomBottomSheetHandle>>;
const forms: [string, Sheet][] = [
  ['phone', CustomBottomSheetRef],
  ['web', WebBottomSheet],
];

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
/**
 * One second outlasts the web sheet's 250 ms move. It works only while fake timers are installed.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/** A finger on the sheet's top strip pulled `distance` down over `ms` and let go. */
async function pullDown(distance: number, ms: number) {
  const handle = screen.getByTestId('bottom-sheet-handle');
  // This one object sits in the touch bank and is changed in place, so each later event sees the
  // newest position without rebuilding the history.
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 100,
    startTimeStamp: 1000,
    currentPageX: 0,
    currentPageY: 100,
    currentTimeStamp: 1000,
    previousPageX: 0,
    previousPageY: 100,
    previousTimeStamp: 1000,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1000,
    touchBank: [touch],
  };
  const event = () => ({ touchHistory, nativeEvent: { pageY: touch.currentPageY, touches: [] } });
  await fireEvent(handle, 'responderGrant', event());
  // A first small move starts the gesture's clock; the second one carries the pull.
  for (const [y, t] of [
    [101, 1005],
    [100 + distance, 1005 + ms],
  ]) {
    // The literal is evaluated before anything is assigned, so the previous fields receive the old
    // current values. For pullDown(30, 20) the second move goes from 101 to 130 in 20 ms, about
    // 1.45 points per ms.
    Object.assign(touch, {
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageY: y,
      currentTimeStamp: t,
    });
    touchHistory.mostRecentTimeStamp = t;
    await fireEvent(handle, 'responderMove', event());
  }
  // The finger is lifted without changing its position, so the release is judged by where the last
  // move ended.
  Object.assign(touch, { touchActive: false });
  touchHistory.numberActiveTouches = 0;
  await fireEvent(handle, 'responderRelease', event());
}

describe.each(forms)('CustomBottomSheetRef on the %s', (form, Sheet) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Dark mode lives in a shared store and would otherwise carry over into the next test's
    // colours.
    await act(() => useAppSettingsStore.getState().updateDarkMode(false));
    jest.useRealTimers();
  });

  // Renders a closed sheet with a known bottom inset and returns its controls along with the live
  // list of reported indices.
  async function mount(props: Partial<CustomBottomSheetProps> = {}, bottomInset = 34) {
    const events: number[] = [];
    const sheet = createRef<CustomBottomSheetHandle>();
    let setHeight: (h: number) => void = () => {};
    function Host() {
      const [height, changeHeight] = useState(props.height ?? 240);
      setHeight = changeHeight;
      // A height given in props is spread after the state's height and wins, so setHeight takes
      // effect only for a mount without one. The event callback comes last, so props cannot
      // replace the recorder.
      return (
        <Sheet ref={sheet} height={height} {...props} handleBottomSheetEvent={(i) => events.push(i)}>
          <Text>Choose image</Text>
        </Sheet>
      );
    }
    await renderWithProviders(<Host />, {
      withNavigation: false,
      insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
    });
    // Waiting for the move to finish matters because the web sheet reports an index only when its
    // animation completes.
    const run = async (action: () => void) => {
      await act(action);
      await settle();
    };
    return {
      events,
      expand: () => run(() => sheet.current?.expand()),
      close: () => run(() => sheet.current?.close()),
      setHeight: (h: number) => act(() => setHeight(h)),
    };
  }

  // A closed sheet renders no children, so a null result here doubles as the test for closed.
  const content = () => screen.queryByText('Choose image');

  it('shows nothing at mount, not even its backdrop, and reports nothing', async () => {
    const { events } = await mount();
    await settle();
    expect(content()).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-backdrop')).toBeNull();
    expect(events).toEqual([]);
  });

  type Step = (s: Awaited<ReturnType<typeof mount>>) => Promise<unknown>;
  // Between the parts of a press, user-event waits on timers; without advanceTimers it would stall
  // under fake ones.
  const backdropTap: Step = async () => {
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByTestId('bottom-sheet-backdrop'));
    await settle();
  };
  // On the web form this closes by distance: 200 exceeds a quarter of 274 (68.5), while the last
  // move's speed, 199 / 400, stays just under 0.5.
  const pull: Step = async () => {
    await pullDown(200, 400);
    await settle();
  };
  // The number list is the complete report in order, and the boolean says whether the content is
  // still drawn at the end.
  it.each<[string, Step[], number[], boolean]>([
    ['expand', [(s) => s.expand()], [0], true],
    ['expand, then close', [(s) => s.expand(), (s) => s.close()], [0, -1], false],
    ['expand, then a tap on the backdrop', [(s) => s.expand(), backdropTap], [0, -1], false],
    ['expand, then a pull down', [(s) => s.expand(), pull], [0, -1], false],
    ['expand twice', [(s) => s.expand(), (s) => s.expand()], [0], true],
    ['close while closed', [(s) => s.close()], [], false],
  ])('%s', async (_name, steps, expected, open) => {
    const sheet = await mount();
    for (const step of steps) await step(sheet);
    expect(sheet.events).toEqual(expected);
    expect(content() !== null).toBe(open);
  });

  // The open height is content plus inset: 240 + 34 = 274, and empty content still leaves 34. An
  // undefined radius falls back to the default of 15.
  it.each([
    [240, 34, undefined, 274, 15],
    [0, 34, undefined, 34, 15],
    [150, 0, 20, 150, 20],
  ])(
    'height %d with a bottom inset of %d and radius %s opens %d high with top corners of %d',
    async (height, inset, borderRadius, openHeight, radius) => {
      const sheet = await mount({ height, borderRadius }, inset);
      await sheet.expand();
      expect(styleOf('bottom-sheet').height).toBe(openHeight);
      // Sheet and top strip each paint their own ground, so both have to carry the rounded
      // corners.
      for (const id of ['bottom-sheet', 'bottom-sheet-handle']) {
        expect(styleOf(id)).toMatchObject({ borderTopLeftRadius: radius, borderTopRightRadius: radius });
      }
    },
  );

  it('moves its open position with a new height', async () => {
    const sheet = await mount();
    await sheet.expand();
    // The sheet is already open, so 300 + 34 = 334 must apply without another expand.
    await sheet.setHeight(300);
    expect(styleOf('bottom-sheet').height).toBe(334);
  });

  it('draws sheet and top strip on the secondary ground, following dark mode at once, with no grabber', async () => {
    const sheet = await mount();
    await sheet.expand();
    // A function, so that the styles are read afresh after the theme changes.
    const grounds = () => [
      styleOf('bottom-sheet').backgroundColor,
      styleOf('bottom-sheet-handle').backgroundColor,
    ];
    expect(grounds()).toEqual(['white', 'white']);
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(grounds()).toEqual(['#352F2F', '#352F2F']);
    // The phone form passes the library a transparent indicator, whereas the web form has no such
    // element. The else branch accepts a missing grabber on the web alone.
    const grabber = screen.queryByTestId('bottom-sheet-grabber');
    if (grabber) expect(StyleSheet.flatten(grabber.props.style).backgroundColor).toBe('transparent');
    else expect(form).toBe('web');
  });
});

describe('the web sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openSheet() {
    const events: number[] = [];
    const sheet = createRef<CustomBottomSheetHandle>();
    await renderWithProviders(
      <WebBottomSheet ref={sheet} height={240} handleBottomSheetEvent={(i) => events.push(i)}>
        <Text>Choose image</Text>
      </WebBottomSheet>,
      { withNavigation: false },
    );
    await act(() => sheet.current?.expand());
    await settle();
    return { events, sheet };
  }

  // Both pulls cover 30 points, below a quarter of a sheet at least 240 high, so speed decides: 29
  // / 1000 is under the 0.5 limit and 29 / 20 is over it.
  it.each([
    ['a short slow pull springs back and stays open', 30, 1000, [0]],
    ['a short fast flick closes it', 30, 20, [0, -1]],
  ])('%s', async (_name, distance, ms, expected) => {
    const { events } = await openSheet();
    await pullDown(distance, ms);
    await settle();
    expect(events).toEqual(expected);
  });

  it('is a modal dialog named by its title while drawn; the system back (Escape) closes it', async () => {
    const events: number[] = [];
    const sheet = createRef<CustomBottomSheetHandle>();
    await renderWithProviders(
      <WebBottomSheet
        ref={sheet}
        title="Choose image"
        height={240}
        handleBottomSheetEvent={(i) => events.push(i)}
      >
        <Text>Open Camera</Text>
      </WebBottomSheet>,
      { withNavigation: false },
    );
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await act(() => sheet.current?.expand());
    await settle();
    // The host modal around the drawn sheet.
    let modal = screen.getByTestId('bottom-sheet').parent;
    // The climb ends at null if no modal encloses the sheet; the optional reads below then give
    // undefined and the expectation fails.
    while (modal && modal.type !== 'Modal') modal = modal.parent;
    expect([modal?.props.visible, modal?.props.transparent, modal?.props['aria-label']]).toEqual([
      true,
      true,
      'Choose image',
    ]);
    // Calling the modal's close request directly takes the place of the system back.
    await act(() => modal?.props.onRequestClose());
    await settle();
    expect(events).toEqual([0, -1]);
    expect(screen.queryByText('Open Camera')).toBeNull();
  });

  it('reports only where it settles: closed again before it was fully open, it reports nothing', async () => {
    const events: number[] = [];
    const sheet = createRef<CustomBottomSheetHandle>();
    await renderWithProviders(
      <WebBottomSheet ref={sheet} height={240} handleBottomSheetEvent={(i) => events.push(i)}>
        <Text>Choose image</Text>
      </WebBottomSheet>,
      { withNavigation: false },
    );
    await act(() => sheet.current?.expand());
    // 50 ms is well inside the 250 ms opening. The close interrupts that animation, which
    // therefore ends unfinished and reports nothing; the closing move then settles at -1, where
    // the sheet already was, so it is silent too.
    await act(() => jest.advanceTimersByTime(50));
    await act(() => sheet.current?.close());
    await settle();
    expect(events).toEqual([]);
    expect(screen.queryByText('Choose image')).toBeNull();
  });

  it('unmounted while moving, it is gone at once and reports nothing', async () => {
    const events: number[] = [];
    const sheet = createRef<CustomBottomSheetHandle>();
    const { unmount } = await renderWithProviders(
      <WebBottomSheet ref={sheet} height={240} handleBottomSheetEvent={(i) => events.push(i)}>
        <Text>Choose image</Text>
      </WebBottomSheet>,
      { withNavigation: false },
    );
    await act(() => sheet.current?.expand());
    // Unmounting stops the running animation, and its completion callback returns early because
    // the move did not finish. Advancing the timers afterwards proves that no late report follows.
    await unmount();
    await settle();
    expect(events).toEqual([]);
  });
});
