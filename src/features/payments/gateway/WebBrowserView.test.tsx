/*
 * Tests the page view by playing the native side: each test reads the props of the rendered web
 * view, calls its callbacks with chosen addresses and checks the spinner, the height and the
 * outcomes reported. A gateway test first arms a wait under a new session key, then opens the page
 * with that key, so that whatever the page reports lands in an array in order. The page is reached
 * by a press on a small opener screen, which leaves a screen below it to go back to.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { renderScreen } from '@/test/renderWithProviders';
import { expectOutcome, newSessionKey, type PageOutcome } from './gatewayOutcome';
import { WebBrowserView, type WebBrowserViewProps } from './WebBrowserView';

/**
 * The props these tests read or call, typed by hand because the test query returns them untyped.
 * `commands.stopLoading` is a mock, so a load stopped after it began can be counted.
 */
type WebViewProps = {
  source: { uri: string };
  style: unknown;
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onNavigationStateChange: (navigation: { url: string }) => void;
  onLoadEnd: () => void;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  allowFileAccess: boolean;
  injectedJavaScript: string;
  commands: { stopLoading: jest.Mock };
};

/**
 * Return addresses are built on this base; the query word `success`, `decline` or `cancel` tells
 * them apart.
 */
const SITE = settings.paymentCallbackBaseURL;
const CARD_PAGE = `${settings.cardGatewayBaseURL}/pay/abc`;

/**
 * Looks the element up again on each call, so style and callbacks come from the latest render. An
 * object kept from before an update would still show the old height.
 */
function webView(): WebViewProps {
  return screen.getByTestId('web-page').props as WebViewProps;
}

const started = (url: string) => ({ nativeEvent: { url } });

/** A gateway page's key and every outcome its page reports under it, in order (the wait is armed again). */
function gatewayKey() {
  const sessionKey = newSessionKey();
  const seen: PageOutcome[] = [];
  // A promise settles once, so one wait could record a single outcome at most. Arming again after
  // each one lets a wrongly repeated report show up in `seen`, which the "once" tests depend on.
  const arm = () =>
    void expectOutcome(sessionKey).then((outcome) => {
      seen.push(outcome);
      arm();
    });
  arm();
  return { sessionKey, seen };
}

/**
 * Renders the opener alone; the page mounts after a press. Given props replace the default card
 * address and title, and without a `sessionKey` the page has no key to report under.
 */
function openPage(props: Partial<WebBrowserViewProps>) {
  const page = { url: CARD_PAGE, title: 'Card Payment', ...props };
  function Opener({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <Text testID="payment-screen" onPress={() => navigation.navigate('wind_cave')}>
        payment screen
      </Text>
    );
  }
  const Page = () => <WebBrowserView {...(page as WebBrowserViewProps)} />;
  return renderScreen(Opener as never, { name: 'payment_screen', otherRoutes: { wind_cave: Page } });
}

/**
 * Waits for the web view to appear, so it suits only pages whose first address may load. Tests of
 * a refused first page call `openPage` and press for themselves.
 */
async function showPage(props: Partial<WebBrowserViewProps>) {
  await openPage(props);
  const user = userEvent.setup();
  await user.press(screen.getByTestId('payment-screen'));
  await screen.findByTestId('web-page');
  return user;
}

/**
 * Flattens nested style arrays and keeps the last height that is set, as a later style overrides
 * an earlier one: `[{ height: 10 }, undefined, { height: 20 }]` gives 20. Without any height the
 * result is undefined.
 */
const flatHeight = (style: unknown) =>
  ([style].flat(3) as ({ height?: number } | undefined)[]).reduce<number | undefined>(
    (h, s) => s?.height ?? h,
    undefined,
  );

describe('WebBrowserView', () => {
  it('loads its first page with no file access, spins until it has loaded and takes the height it reports', async () => {
    await showPage({});
    const page = webView();
    expect(page.source.uri).toBe(CARD_PAGE);
    expect(page.allowFileAccess).toBe(false);
    // Every scheme is handed to the app's own check rather than to the system.
    expect(page.originWhitelist).toEqual(['*']);
    expect(page.injectedJavaScript).toContain('user-scalable=0');
    expect(screen.getByTestId('web-page-spinner')).toBeOnTheScreen();
    await act(async () => page.onLoadEnd());
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();

    await act(async () => webView().onMessage({ nativeEvent: { data: '1234' } }));
    // The page posts its height as text, and the style must hold it as a number.
    expect(flatHeight(webView().style)).toBe(1234);
    // Values that are no height leave it as it was.
    for (const data of ['-5', '99999', 'NaN', '']) {
      await act(async () => webView().onMessage({ nativeEvent: { data } }));
    }
    expect(flatHeight(webView().style)).toBe(1234);

    // A next page spins again until loaded.
    await act(async () => webView().onLoadStart(started(`${settings.cardGatewayBaseURL}/pay/abc/3ds`)));
    expect(screen.getByTestId('web-page-spinner')).toBeOnTheScreen();
    await act(async () => webView().onLoadEnd());
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
  });

  it('catches a paid return once: not loaded, the spinner stays, the page reports nothing more', async () => {
    const { sessionKey, seen } = gatewayKey();
    await showPage({ sessionKey });
    await act(async () => webView().onLoadEnd());

    // Starts as the opposite of the expected answer, so the check fails if the callback never ran.
    let loaded = true;
    await act(async () => {
      loaded = webView().onShouldStartLoadWithRequest({ url: `${SITE}/?success&sessionId=abc` });
    });
    expect(loaded).toBe(false);
    expect(seen).toEqual(['success']);
    expect(screen.getByTestId('web-page-spinner')).toBeOnTheScreen();

    // After the return has been caught, a load end, a new height and a decline arrive late.
    // Height, spinner and the single outcome must all stay as they were.
    const before = flatHeight(webView().style);
    await act(async () => {
      webView().onLoadEnd();
      webView().onMessage({ nativeEvent: { data: '777' } });
      loaded = webView().onShouldStartLoadWithRequest({ url: `${SITE}/?decline` });
    });
    expect(loaded).toBe(false);
    expect(seen).toEqual(['success']);
    expect(flatHeight(webView().style)).toBe(before);
    expect(screen.getByTestId('web-page-spinner')).toBeOnTheScreen();
  });

  it.each([
    ['decline', 'failure'],
    ['cancel', 'cancel'],
  ] as const)('catches the %s return and reports %s', async (query, outcome) => {
    // The query word and the outcome differ for a decline: `?decline` is reported as `failure`,
    // while `?cancel` keeps its name.
    const { sessionKey, seen } = gatewayKey();
    await showPage({ sessionKey });
    await act(async () => {
      expect(webView().onShouldStartLoadWithRequest({ url: `${SITE}/?${query}` })).toBe(false);
    });
    expect(seen).toEqual([outcome]);
  });

  it('as a plain web page loads a return address like any page and no spinner sticks', async () => {
    await showPage({ title: 'Customer Chat', url: `${settings.customerChatPageURL}` });
    let loaded = false;
    // Runs the whole sequence of ask, start and end, because a return caught by mistake would
    // refuse the load or leave the spinner up.
    await act(async () => {
      loaded = webView().onShouldStartLoadWithRequest({ url: `${SITE}/?success` });
      webView().onLoadStart(started(`${SITE}/?success`));
      webView().onLoadEnd();
    });
    expect(loaded).toBe(true);
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
  });

  it.each([
    ['a form POST', (url: string) => webView().onLoadStart(started(url))],
    ['a move the view only reports', (url: string) => webView().onNavigationStateChange({ url })],
  ])('catches a return reached by %s, once, and stops its load', async (_, reach) => {
    // In both cases the view was not asked beforehand, so the load cannot be refused by returning
    // false. The return has to be recognised from the event itself and the load stopped by
    // command.
    const { sessionKey, seen } = gatewayKey();
    await showPage({ sessionKey });
    await act(async () => webView().onLoadEnd());
    const { stopLoading } = webView().commands;

    await act(async () => reach(`${SITE}/?success&sessionId=abc`));
    expect(seen).toEqual(['success']);
    expect(stopLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('web-page-spinner')).toBeOnTheScreen();

    // The same page's later events, and a later return, change nothing.
    await act(async () => {
      // One return can raise both a start and a navigation event, so the repeats must not report
      // it again, and the decline after it must not replace the paid outcome.
      webView().onLoadStart(started(`${SITE}/?success&sessionId=abc`));
      webView().onNavigationStateChange({ url: `${SITE}/?success&sessionId=abc` });
      webView().onLoadStart(started(`${SITE}/?decline`));
    });
    expect(seen).toEqual(['success']);
  });

  it('lets a page it allowed load without asking again, and stops one that started unasked on another scheme', async () => {
    const { sessionKey, seen } = gatewayKey();
    await showPage({ sessionKey });
    await act(async () => webView().onLoadEnd());
    const { stopLoading } = webView().commands;

    const issuer = 'https://3ds.bank.example/challenge';
    await act(async () => {
      // The order matters: the address is allowed first, and the two events that follow for it
      // must not lead to a stop.
      expect(webView().onShouldStartLoadWithRequest({ url: issuer })).toBe(true);
      webView().onLoadStart(started(issuer));
      webView().onNavigationStateChange({ url: issuer });
    });
    expect(stopLoading).not.toHaveBeenCalled();
    expect(screen.getByTestId('web-page-spinner')).toBeOnTheScreen();

    // This address was never put to the check before it started, so it is stopped at its start. It
    // is no return address either, hence no outcome.
    await act(async () => webView().onLoadStart(started('http://example.com/form')));
    expect(stopLoading).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  it('never opens another scheme, first page included', async () => {
    await showPage({});
    // The list includes plain `http` and the app's own scheme; the `https` address after the loop
    // shows that the check does not simply refuse everything.
    for (const url of [
      'javascript:alert(1)',
      'file:///etc/hosts',
      'http://example.com/',
      'tel:+6791234567',
      'intent://scan/#Intent;scheme=zxing;end',
      'market://details?id=x',
      `${settings.appScheme}://home`,
    ]) {
      expect(webView().onShouldStartLoadWithRequest({ url })).toBe(false);
    }
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://3ds.bank.example/x' })).toBe(true);
  });

  it('does not mount a first page that may not load, and shows no spinner for it', async () => {
    // The web view never mounts here, so the test waits for the surrounding view instead. With
    // nothing loading, no load end would come to clear a spinner.
    await openPage({ url: 'javascript:alert(1)', title: 'Customer Chat' });
    await userEvent.setup().press(screen.getByTestId('payment-screen'));
    await screen.findByTestId('web-browser-view');
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
  });

  it.each([
    ['the paid return', `${SITE}/?success`],
    ['the decline return', `${SITE}/?decline`],
  ])('a first page that is already %s: nothing is reported, nothing loads', async (_n, url) => {
    // The wait is armed although nothing should arrive: a return address counts when the page
    // moves to it, not when it is opened with it. The payment start turns such an address down as
    // well.
    const { sessionKey, seen } = gatewayKey();
    await openPage({ url, sessionKey });
    await userEvent.setup().press(screen.getByTestId('payment-screen'));
    await screen.findByTestId('web-browser-view');
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('goes back to the page below reporting only that it was closed', async () => {
    const { sessionKey, seen } = gatewayKey();
    const user = await showPage({ sessionKey });
    expect(seen).toEqual([]);
    await user.press(screen.getByTestId('back-button'));
    expect(await screen.findByTestId('payment-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-page')).toBeNull();
    // `closed` is an outcome of its own. The handler in the payment start has no branch for it, so
    // leaving the page keeps the stored payment ids.
    expect(seen).toEqual(['closed']);
  });

  it('a page whose key nobody waits on (a restored page) still catches a paid return, and no spinner sticks', async () => {
    // The key is new but `expectOutcome` is not called for it, so no one would act on the return
    // and move on from this page. The load is still refused, but the spinner has to go, unlike in
    // the paid return with a waiting key.
    await showPage({ sessionKey: newSessionKey() });
    await act(async () => webView().onLoadEnd());
    let loaded = true;
    await act(async () => {
      loaded = webView().onShouldStartLoadWithRequest({ url: `${SITE}/?success&sessionId=abc` });
    });
    expect(loaded).toBe(false);
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
  });
});
