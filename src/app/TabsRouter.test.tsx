/*
 * Runs the tab shell inside a small root stack and checks what it coordinates: the tabs, the
 * walkthrough lock, the chat button, the connection switcher, push set-up, logout and the overlay.
 * Child views and services are replaced by mocks that turn callbacks into pressable texts or keep
 * them for the test to call. `openShell` seeds the stores and renders; tests then press, navigate
 * through `__testNavigate` or push a message, and read the screen, the stores or the mocks' calls.
 * Root routes other than the tabs are stubs that print their params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { overrideNetworkState } from '@/platform/network/networkState';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useUpdateDialogStore } from '@/state/useUpdateDialogStore';
import { useUserStore } from '@/state/useUserStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { connectionEntry as connection } from '@/test/connectionEntry';

type MockCallback = (promotion: Record<string, string>) => void;
type MockSheetProps = { height: number; handleBottomSheetEvent?: (i: number) => void; children: unknown };
type MockListProps = {
  connections: { id: string; number: string }[];
  height: number;
  selectedItem: string | null;
  itemClicked: (i: number) => void;
  openLinkOtherDevices: () => void;
};

// `jest.mock` calls are hoisted above the imports, so this factory and the ones below require what
// they need themselves.
jest.mock('./shell/WelcomeView', () => {
  const { Text } = require('react-native');
  const finishes: (() => void)[] = [];
  return {
    __finishes: finishes,
    WelcomeView: ({ text, onFinish }: { text: string; onFinish: () => void }) => {
      // Keeps the callback from every render, so a test can still call the one belonging to a card
      // that has already been replaced.
      finishes.push(onFinish);
      return <Text onPress={onFinish}>{text}</Text>;
    },
  };
});
jest.mock('./shell/PromoView', () => {
  const { Text, View } = require('react-native');
  return {
    PromoView: (p: { imageURL: string; onOpenURL: () => void; onClose: () => void }) => (
      <View>
        <Text onPress={p.onOpenURL}>{`promotion ${p.imageURL}`}</Text>
        <Text onPress={p.onClose}>close promotion</Text>
      </View>
    ),
  };
});
// Stands for the sheet with a plain open flag. The outer view is there whenever the sheet is
// mounted, open or not, while the children appear only when it is open. Tests therefore read
// `switcher-sheet` as mounted and `switcher-list` as open.
jest.mock('@/ui/sheet/CustomBottomSheetRef', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    CustomBottomSheetRef: React.forwardRef(
      ({ height, handleBottomSheetEvent, children }: MockSheetProps, ref: unknown) => {
        const [open, setOpen] = React.useState(false);
        React.useImperativeHandle(ref, () => ({
          // Opening reports index 0 and closing reports -1 to the shell, which learns of the
          // change through this callback and not from the ref call.
          expand: () => (setOpen(true), handleBottomSheetEvent?.(0)),
          close: () => (setOpen(false), handleBottomSheetEvent?.(-1)),
        }));
        // The height is passed out as text in the accessibility hint, the place where tests read
        // it.
        return (
          <View testID="switcher-sheet" accessibilityHint={`${height}`}>
            {open ? children : null}
          </View>
        );
      },
    ),
  };
});
jest.mock('@/features/account/connections/ConnectionListBottomSheetView', () => {
  const { Text, View } = require('react-native');
  return {
    // The selected row is prefixed with "* ", so an exact search for a bare number finds a row
    // only while that number is not the current one.
    ConnectionListBottomSheetView: (p: MockListProps) => (
      <View testID="switcher-list" accessibilityHint={`${p.height}`}>
        {p.connections.map((c, i) => (
          <Text key={c.id} onPress={() => p.itemClicked(i)}>
            {c.id === p.selectedItem ? `* ${c.number}` : c.number}
          </Text>
        ))}
        <Text onPress={p.openLinkOtherDevices}> Link another device</Text>
      </View>
    ),
  };
});
// Draws the wrapped element alone, so a tip's own content never appears in these tests.
jest.mock('@/ui/tooltip/ToolTipView', () => ({
  ToolTipView: ({ children }: { children: unknown }) => children,
}));
// The two pages count their renders.
jest.mock('@/features/home/HomeScreen', () => {
  const { Text } = require('react-native');
  // The counter is an object because the test keeps a reference to it; a plain number would be
  // copied once and stay at zero.
  const renders = { count: 0 };
  return {
    __renders: renders,
    HomeScreen: ({ showBottomSheet }: { showBottomSheet: () => void }) => {
      renders.count += 1;
      // Pressing the page's text is how the tests open the connection switcher.
      return <Text onPress={showBottomSheet}>Home page</Text>;
    },
  };
});
jest.mock('@/features/account/menu/MyTelvaScreen', () => {
  const { Text } = require('react-native');
  const renders = { count: 0 };
  return {
    __renders: renders,
    MyTelvaScreen: ({ onLogout }: { onLogout: () => void }) => {
      renders.count += 1;
      return <Text onPress={onLogout}>Account page</Text>;
    },
  };
});
jest.mock('@/notifications/usePushNotificationService', () => {
  // One service object is returned on every render, so its identity is stable for effects that
  // depend on it.
  const service = {
    callback: undefined as MockCallback | undefined,
    requestUserPermission: jest.fn(async () => {}),
    getFCMToken: jest.fn(async () => {}),
    onNotificationOpenedAppFromQuit: jest.fn(async () => {}),
    listenToNotifications: jest.fn(async () => {}),
    subscribeToTopics: jest.fn(async () => {}),
    unsubscribeFromTopics: jest.fn(async () => {}),
  };
  return {
    __service: service,
    usePushNotificationService: (callback: MockCallback) => {
      // Replaced on each render, so `push.callback` is the latest handler and a test can deliver a
      // message by calling it.
      service.callback = callback;
      return service;
    },
  };
});
jest.mock('@/services/FirebaseAuthService', () => {
  const signOut = jest.fn(async () => {});
  return { __signOut: signOut, FirebaseAuthService: () => ({ signOut, signIn: jest.fn() }) };
});
jest.mock('@/platform/links/appLinks', () => ({
  appLinks: { open: jest.fn(async () => {}), create: (path: string) => path },
}));

const { __finishes: welcomeFinishes } = jest.requireMock('./shell/WelcomeView') as {
  __finishes: (() => void)[];
};
const { __service: push } = jest.requireMock('@/notifications/usePushNotificationService') as {
  __service: { callback?: (data: Record<string, string>) => void } & Record<string, jest.Mock>;
};
const { appLinks } = jest.requireMock('@/platform/links/appLinks') as { appLinks: { open: jest.Mock } };
const pageRenders = {
  home: (jest.requireMock('@/features/home/HomeScreen') as { __renders: { count: number } }).__renders,
  myTelva: (jest.requireMock('@/features/account/menu/MyTelvaScreen') as { __renders: { count: number } })
    .__renders,
};

const { TabsRouter } = require('./TabsRouter') as typeof import('./TabsRouter');

const Root = createNativeStackNavigator();

/**
 * Shows which root route was reached through its test id and what it was given as JSON; missing
 * params print as an empty object.
 */
function ParamsStub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`root-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * The defaults describe a settled user: walkthrough at step 6, welcome card already shown, one
 * connection. A test overrides only what it is about.
 */
async function openShell({
  step = 6,
  welcomeShown = true,
  connections = [connection('7000001', true)],
} = {}) {
  // The stores are filled before rendering, so the first render already sees this state. An empty
  // connection list leaves the current id null.
  useAppSettingsStore.setState({ tutorialStep: step, welcomeShown });
  useConnectionStore.setState({ connections, currentConnectionId: connections[0]?.id ?? null });
  await renderWithProviders(
    <Root.Navigator initialRouteName="tabs" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="auth" component={ParamsStub} />
      <Root.Screen name="tabs" component={TabsRouter as never} />
      <Root.Screen name="add_connection" component={ParamsStub} />
      <Root.Screen name="web_view" component={ParamsStub} />
    </Root.Navigator>,
  );
}

/** The bar reports its height once laid out; the chat button waits for it. */
async function layOutTabBar(height = 64) {
  // Nothing is laid out natively in a test, so the event is sent by hand. A test that needs the
  // chat button must call this after `openShell`.
  await fireEvent(screen.getByTestId('custom-tabbar'), 'layout', { nativeEvent: { layout: { height } } });
}

const pressTab = (tab: string) => fireEvent.press(screen.getByTestId(`tab-${tab}`));

/**
 * Lets what a shown page started on its own finish inside `act`: the tab view ends a switch 32 ms later, and the
 * real pages' lists draw their rows in batches 50 ms apart.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations, so the async stubs still return
  // promises.
  jest.clearAllMocks();
  // Emptied in place: the mock's factory holds the same array, and a new one would never receive
  // its callbacks.
  welcomeFinishes.length = 0;
  overrideNetworkState('online');
});
afterEach(() => overrideNetworkState(null));

const TAB_TITLES = [
  ['services', 'Services'],
  ['payments', 'Payments'],
  ['home', 'Home'],
  ['shop', 'Shop'],
  ['myTelva', 'My Account'],
] as const;

describe('tab buttons and the walkthrough lock', () => {
  // Pairs a tab with a mark of its page: a mark with a hyphen is a test id, any other is visible
  // text. Home is left out because it is the starting tab.
  const pages: [string, string][] = [
    ['services', 'my-services-screen'],
    ['payments', 'payment-screen'],
    ['shop', 'shop-screen'],
    ['myTelva', 'Account page'],
  ];
  const isShown = (page: string) =>
    page.includes('-') ? screen.queryByTestId(page) !== null : screen.queryByText(page) !== null;

  it.each([0, 1, 2, 3])('at step %i the four other tabs ignore presses', async (step) => {
    await openShell({ step });
    // Payments last: at step 3 its press closes the bar's tip, which moves the walkthrough on.
    for (const [tab, page] of [pages[0], pages[2], pages[3], pages[1]]) {
      await pressTab(tab);
      expect(isShown(page)).toBe(false);
    }
    expect(screen.getByText('Home page')).toBeOnTheScreen();
  });

  it.each([4, 6])('at step %i every tab opens its page, titled as the tab', async (step) => {
    await openShell({ step });
    // The pages are visited in turn within one mounted shell, so this also covers moving from one
    // opened tab straight to the next.
    for (const [tab, page] of pages) {
      await pressTab(tab);
      await settle();
      expect(isShown(page)).toBe(true);
    }
    await pressTab('home');
    await settle();
    expect(screen.getByText('Home page')).toBeOnTheScreen();
    const selected = (tab: string) =>
      screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected === true;
    // Compares the whole row of tabs, so it fails both when home is not selected and when another
    // tab stays selected beside it.
    expect(TAB_TITLES.map(([tab]) => [tab, selected(tab)])).toEqual(
      TAB_TITLES.map(([tab]) => [tab, tab === 'home']),
    );
    for (const [tab, title] of TAB_TITLES) {
      expect(within(screen.getByTestId(`tab-${tab}`)).getByText(title)).toBeOnTheScreen();
    }
  });

  it('at step 3 a press on Payments closes its tip (step 4) without opening the tab', async () => {
    await openShell({ step: 3 });
    await pressTab('payments');
    // The press is used up by the tip: the step goes from 3 to 4, and the page would need another
    // press.
    expect(useAppSettingsStore.getState().tutorialStep).toBe(4);
    expect(screen.queryByTestId('payment-screen')).toBeNull();
  });
});

describe('inner routes, the chat button and the test seam', () => {
  it('hides bar and chat button on an inner route opened through the seam, and shows them on return', async () => {
    await openShell();
    await layOutTabBar();
    expect(screen.getByTestId('chat-button')).toBeOnTheScreen();

    // The optional call does nothing when the seam is not installed; the next assertion then fails
    // on the absent page.
    await act(async () => globalThis.__testNavigate?.('myTelva', 'list_feedback'));
    expect(screen.getByTestId('feedback-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom-tabbar')).toBeNull();
    expect(screen.queryByTestId('chat-button')).toBeNull();

    await act(async () => globalThis.__testNavigate?.('myTelva', 'root'));
    // The bar was removed on the inner route, so the one that comes back gets its own layout event
    // before the chat button is looked for.
    await layOutTabBar();
    expect(screen.getByText('Account page')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-button')).toBeOnTheScreen();
  });

  it('offline, the chat button shows its pop-up and "Ok" removes it; online it opens the chat page', async () => {
    await openShell();
    await layOutTabBar();
    // The state is 'unknown', not 'offline': a connection that is not known to be up gets the
    // pop-up as well.
    overrideNetworkState('unknown');
    await fireEvent.press(screen.getByTestId('chat-button'));
    expect(await screen.findByText('No internet connection\nPlease try again')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('No internet connection\nPlease try again')).toBeNull();
    expect(screen.queryByTestId('root-web_view')).toBeNull();

    // The same button is pressed again without a new render of the shell by the test, so the
    // network state has to be read at the press or followed live.
    overrideNetworkState('online');
    await fireEvent.press(screen.getByTestId('chat-button'));
    expect(JSON.parse((await screen.findByTestId('root-web_view')).props.children)).toEqual({
      title: 'Customer Chat',
      url: settings.customerChatPageURL,
    });
  });
});

describe('connection switcher', () => {
  it('lists the numbers, switches the current one and opens the add form from the link row', async () => {
    const list = ['7000001', '7000002', '7000003'].map((n, i) => connection(n, i === 0));
    await openShell({ connections: list });
    await layOutTabBar();
    // Three rows of 56 plus 105 for the rest of the sheet make 273.
    expect(screen.getByTestId('switcher-sheet').props.accessibilityHint).toBe(`${3 * 56 + 105}`);

    await fireEvent.press(screen.getByText('Home page'));
    // An open switcher hides the chat button, and choosing a number closes the sheet and brings it
    // back.
    expect(screen.queryByTestId('chat-button')).toBeNull();
    await fireEvent.press(screen.getByText('+6797000002'));
    expect(useConnectionStore.getState().currentConnectionId).toBe('+6797000002');
    expect(screen.queryByTestId('switcher-list')).toBeNull();
    expect(screen.getByTestId('chat-button')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Home page'));
    await fireEvent.press(screen.getByText(' Link another device'));
    expect(await screen.findByTestId('root-add_connection')).toBeOnTheScreen();
  });

  it('stays mounted across tab changes, goes while a root route covers the tabs, and comes back closed', async () => {
    await openShell();
    await layOutTabBar();
    // A tab shown for the first time: its focus and the old tab's blur must leave the sheet allowed.
    await pressTab('services');
    expect(screen.getByTestId('switcher-sheet')).toBeOnTheScreen();
    await pressTab('payments');
    await pressTab('home');
    await settle();
    expect(screen.getByTestId('switcher-sheet')).toBeOnTheScreen();

    // The chat page is a root route and covers the tabs, unlike the tab changes above, which leave
    // the sheet mounted.
    await fireEvent.press(screen.getByTestId('chat-button'));
    await screen.findByTestId('root-web_view');
    expect(screen.queryByTestId('switcher-sheet')).toBeNull();

    await act(async () => globalThis.__testNavigate?.('home', 'root'));
    expect(screen.getByTestId('switcher-sheet')).toBeOnTheScreen();
    // The mock's open flag starts false, so a sheet that was mounted again shows no list.
    expect(screen.queryByTestId('switcher-list')).toBeNull();
  });
});

describe("the shell's own state", () => {
  // Functions, because each change has to run after the shell is mounted and the render counts are
  // taken. Some also check a visible effect, so a change that never reached the shell cannot pass
  // as one that caused no renders.
  const changes: [string, () => Promise<void>][] = [
    ['the tab bar height', () => layOutTabBar(80)],
    ['the switcher opening', () => fireEvent.press(screen.getByText('Home page'))],
    [
      'the chat pop-up',
      async () => {
        overrideNetworkState('offline');
        await fireEvent.press(screen.getByTestId('chat-button'));
        await screen.findByText('No internet connection\nPlease try again');
      },
    ],
    [
      'the connection list',
      async () => {
        // The first number and the current id stay as they were; only the list grows from one to
        // two, so the height becomes 2 * 56 + 105 = 217.
        const list = ['7000001', '7000002'].map((n, i) => connection(n, i === 0));
        await act(async () => useConnectionStore.setState({ connections: list }));
        expect(screen.getByTestId('switcher-sheet').props.accessibilityHint).toBe(`${2 * 56 + 105}`);
      },
    ],
  ];

  it.each(changes)('%s renders none of the mounted pages', async (_name, change) => {
    await openShell();
    // The account page is opened once so that it is mounted behind home; both counters then belong
    // to live pages.
    await pressTab('myTelva');
    await pressTab('home');
    await settle();
    // Gives the bar a height of 64 before counting, so the first case, 80, is a change from one
    // height to another.
    await layOutTabBar();
    // Copies the numbers, since the counters themselves go on changing.
    const before = { home: pageRenders.home.count, myTelva: pageRenders.myTelva.count };

    await change();

    expect({ home: pageRenders.home.count, myTelva: pageRenders.myTelva.count }).toEqual(before);
  });
});

describe('push set-up and logout', () => {
  it('listens for messages, then subscribes to the topic, once, on mount', async () => {
    await openShell();
    expect(push.listenToNotifications).toHaveBeenCalledTimes(1);
    expect(push.subscribeToTopics).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, which makes the order of two different
    // functions comparable.
    expect(push.listenToNotifications.mock.invocationCallOrder[0]).toBeLessThan(
      push.subscribeToTopics.mock.invocationCallOrder[0],
    );
  });

  it('the account page logs out to sign-in, leaving the topic', async () => {
    // Set beforehand so that the null at the end shows logout clearing it, not a value that was
    // never there.
    useUserStore.setState({ primaryId: '+6797000001' });
    await openShell({ step: 6 });
    await pressTab('myTelva');
    await fireEvent.press(screen.getByText('Account page'));
    expect(await screen.findByTestId('root-auth')).toBeOnTheScreen();
    expect(push.unsubscribeFromTopics).toHaveBeenCalledTimes(1);
    expect(useUserStore.getState().primaryId).toBeNull();
  });
});

describe('overlay', () => {
  // The delay before the welcome is marked shown is stepped by hand here. `settle` must not be
  // used in this block: its timeout would wait on the fake clock and never resolve.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Leaves the key out when no address is given, so a message without an address and one with an
  // empty address remain two different cases.
  const promotion = (redirectionURL?: string) => ({
    type: 'promotion',
    imageURL: 'https://cdn.example/promo.png?h=1000&w=800',
    ...(redirectionURL === undefined ? {} : { redirectionURL }),
  });
  const welcomeShown = () => useAppSettingsStore.getState().welcomeShown;

  it('shows the welcome card on a first start and marks it shown 500 ms after it finishes', async () => {
    await openShell({ step: 0, welcomeShown: false });
    const card = screen.getByText('Welcome to\nMy Telvaro');
    await fireEvent.press(card);
    expect(screen.queryByText('Welcome to\nMy Telvaro')).toBeNull();
    // The card goes at once but the flag waits: still false after 499 ms, true one millisecond
    // later.
    await act(async () => jest.advanceTimersByTime(499));
    expect(welcomeShown()).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(welcomeShown()).toBe(true);
  });

  it('shows no welcome card once it was shown', async () => {
    await openShell({ welcomeShown: true });
    expect(screen.queryByText('Welcome to\nMy Telvaro')).toBeNull();
  });

  it('a promotion replaces the welcome card; the old card finishing late leaves it; closing marks the welcome shown', async () => {
    await openShell({ step: 0, welcomeShown: false });
    // Taken before the promotion arrives, so it is the callback of the card about to be replaced.
    const lateFinish = welcomeFinishes[welcomeFinishes.length - 1];
    await act(async () => push.callback?.(promotion('https://shop.example/offer')));
    expect(screen.queryByText('Welcome to\nMy Telvaro')).toBeNull();
    expect(screen.getByText(/^promotion https:\/\/cdn\.example/)).toBeOnTheScreen();

    // The replaced card reports its end only now; that must not take away the promotion now on
    // screen.
    await act(async () => lateFinish());
    expect(screen.getByText(/^promotion /)).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('close promotion'));
    expect(screen.queryByText(/^promotion /)).toBeNull();
    expect(appLinks.open).not.toHaveBeenCalled();
    // Closing the promotion follows the same 500 ms delay as the card it replaced, so a user who
    // never saw the card finish is still marked as welcomed.
    await act(async () => jest.advanceTimersByTime(500));
    expect(welcomeShown()).toBe(true);
  });

  it('a promotion that arrives while the update dialog is up waits behind it', async () => {
    await openShell();
    await act(async () => useUpdateDialogStore.getState().setShown(true));
    // The message arrives while the dialog is up and is held, not dropped: lowering the flag is
    // enough to show it, without a second message.
    await act(async () => push.callback?.(promotion()));
    expect(screen.queryByText(/^promotion /)).toBeNull();
    await act(async () => useUpdateDialogStore.getState().setShown(false));
    expect(screen.getByText(/^promotion /)).toBeOnTheScreen();
  });

  it('a later promotion replaces an earlier one', async () => {
    await openShell();
    await act(async () => push.callback?.({ type: 'promotion', imageURL: 'https://cdn.example/a.png' }));
    await act(async () => push.callback?.({ type: 'promotion', imageURL: 'https://cdn.example/b.png' }));
    // Checks that the first is gone as well as that the second is there, since two overlays at
    // once would satisfy the latter alone.
    expect(screen.queryByText('promotion https://cdn.example/a.png')).toBeNull();
    expect(screen.getByText('promotion https://cdn.example/b.png')).toBeOnTheScreen();
  });

  // The last column tells whether the address is opened. In all five cases the tap removes the
  // promotion, so a refused address leaves nothing stuck on screen.
  it.each([
    ['an https address opens it', 'https://shop.example/offer?id=1', true],
    ['a plain http address only closes', 'http://shop.example/offer', false],
    ['a javascript: address only closes', 'javascript:alert(1)', false],
    ['an empty address only closes', '', false],
    ['no address only closes', undefined, false],
  ])('a tap on the promotion: %s', async (_case, url, opens) => {
    await openShell();
    await act(async () => push.callback?.(promotion(url)));
    await fireEvent.press(screen.getByText(/^promotion /));
    expect(screen.queryByText(/^promotion /)).toBeNull();
    // The address must arrive unchanged, with its query.
    if (opens) expect(appLinks.open).toHaveBeenCalledWith(url);
    else expect(appLinks.open).not.toHaveBeenCalled();
  });
});
