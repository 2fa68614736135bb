/*
 * Covers the two cards of the overlay slot: the promotion's size arithmetic and taps, and the
 * welcome card's ways of leaving. Fake timers move the springs and time-outs, so each test decides
 * how far an animation has got before it looks at the callbacks. The welcome tests also send
 * player events through the mocked `expo-video`, standing in for a clip that ends or fails.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { promoCardSize, PromoView } from './PromoView';
import { WELCOME_MAX_MS, WELCOME_PLAYBACK_RATE, WelcomeView } from './WelcomeView';

type FakePlayer = { playbackRate?: number; emit: (event: string, payload?: unknown) => void };
const players = (jest.requireMock('expo-video') as { __players: FakePlayer[] }).__players;
/**
 * Players pile up across tests, so the newest one belongs to the card just mounted; call this only
 * after mounting.
 */
const lastPlayer = () => players[players.length - 1];

/**
 * Repeats the card's own 0.9 share of the window, so the two must change together.
 */
const WIDTH = Dimensions.get('window').width * 0.9;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Long enough for any spring to come to rest. */
const settle = () => act(async () => void jest.advanceTimersByTime(2000));

describe('promoCardSize', () => {
  it.each([
    ['https://cdn.example/p.png?h=1000&w=800', 1.25],
    ['https://cdn.example/p.png?h=500&w=1000', 0.5],
    ['https://cdn.example/p.png?w=1000&h=1000&x=1', 1],
    // No usable size: a square card.
    ['https://cdn.example/p.png?w=800', 1],
    ['https://cdn.example/p.png?h=1000&w=0', 1],
    ['https://cdn.example/p.png?h=-5&w=800', 1],
    ['https://cdn.example/p.png?h=tall&w=800', 1],
    ['https://cdn.example/p.png?h=&w=800', 1],
    ['not an address?h=1000&w=800', 1],
    ['', 1],
  ])('%s gives a card %d times as high as wide', (url, ratio) => {
    // The limit of 10,000 is far above these heights, so only the ratio counts: 300 * 1000 / 800
    // gives 375, which is 300 * 1.25. A zero, negative, non-numeric or missing size leaves height
    // equal to width.
    expect(promoCardSize(url, 300, 10_000)).toEqual({ width: 300, height: 300 * ratio });
  });

  it('keeps a very tall picture within the screen, so its close button stays reachable', () => {
    // The aspect alone would ask for 300 * 9000 / 100 = 27,000, which the limit cuts to 600.
    expect(promoCardSize('https://cdn.example/p.png?h=9000&w=100', 300, 600)).toEqual({
      width: 300,
      height: 600,
    });
  });
});

describe('PromoView', () => {
  const onOpenURL = jest.fn();
  const onClose = jest.fn();
  // Both mocks are shared by the tests of this block, so calls left from one would spoil the
  // counts of the next.
  beforeEach(() => {
    onOpenURL.mockReset();
    onClose.mockReset();
  });
  const mount = (imageURL = 'https://cdn.example/p.png?h=1000&w=800') =>
    renderWithProviders(<PromoView imageURL={imageURL} onOpenURL={onOpenURL} onClose={onClose} />, {
      withNavigation: false,
    });

  it.each([
    ['https://cdn.example/p.png?h=1000&w=800', 1.25],
    ['https://cdn.example/p.png?h=500&w=1000', 0.5],
  ])('sizes the card of %s from the picture', async (url, ratio) => {
    await mount(url);
    // Holds only while the window is high enough that neither ratio meets the card's 0.85 height
    // limit.
    expect(screen.getByTestId('promo-card')).toHaveStyle({ width: WIDTH, height: WIDTH * ratio });
  });

  it('opens on a tap on the picture at once, without closing', async () => {
    await mount();
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByTestId('promo-picture'));
    expect(onOpenURL).toHaveBeenCalledTimes(1);
    // Gives a wrongly started shrink the time to end and call `onClose`; checking straight after
    // the tap could miss it.
    await settle();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes once through the cross after shrinking, ignoring taps while it shrinks', async () => {
    await mount();
    // User events wait between the phases of a press; under fake timers those waits pass only if
    // the clock is moved for them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId('promo-close'));
    // The first press set the `closing` flag, which both this press and the one on the picture
    // check before acting.
    await user.press(screen.getByTestId('promo-close'));
    await user.press(screen.getByTestId('promo-picture'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOpenURL).not.toHaveBeenCalled();
  });

  it('shows a picture without a usable size as a square card that can still be closed', async () => {
    await mount('https://cdn.example/p.png?h=0');
    expect(screen.getByTestId('promo-card')).toHaveStyle({ width: WIDTH, height: WIDTH });
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByLabelText('Close'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('WelcomeView', () => {
  const onFinish = jest.fn();
  beforeEach(() => onFinish.mockReset());
  const mount = () =>
    renderWithProviders(<WelcomeView text={'Welcome to\nMy Telvaro'} onFinish={onFinish} />, {
      withNavigation: false,
    });

  it('plays its clip at double speed and finishes once, after the clip and the shrinking', async () => {
    await mount();
    expect(screen.getByText('Welcome to\nMy Telvaro')).toBeOnTheScreen();
    const player = lastPlayer();
    expect(player.playbackRate).toBe(WELCOME_PLAYBACK_RATE);
    await act(async () => player.emit('playToEnd'));
    // The end of the clip only starts the shrinking; `onFinish` waits for that spring to finish.
    expect(onFinish).not.toHaveBeenCalled();
    // These 2000 ms stay below the card's own limit of 4000 / 2 + 3000 = 5000 ms, so the finish
    // seen next comes from the clip's event and not from the time-out.
    await settle();
    expect(onFinish).toHaveBeenCalledTimes(1);
    // A late end, a late error and the time-out change nothing.
    await act(async () => {
      player.emit('playToEnd');
      player.emit('statusChange', { status: 'error' });
      // The card is still mounted, so its time-out is still set and fires here; the `leaving` flag
      // turns it away like the two events before it.
      jest.advanceTimersByTime(WELCOME_MAX_MS);
    });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('finishes when its clip fails to play', async () => {
    await mount();
    await act(async () => lastPlayer().emit('statusChange', { status: 'error' }));
    await settle();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('finishes by itself when the clip never reports its end', async () => {
    await mount();
    // One millisecond short of the limit nothing may have begun; the next one fires the time-out,
    // and the shrinking still needs `settle`.
    await act(async () => void jest.advanceTimersByTime(WELCOME_MAX_MS - 1));
    expect(onFinish).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    await settle();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('takes no taps', async () => {
    await mount();
    expect(screen.getByTestId('welcome-card')).toHaveStyle({ pointerEvents: 'none' });
  });
});
