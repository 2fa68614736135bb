/*
 * Drives the intro through a mocked video player and checks that it reports its end exactly once,
 * whatever ends it. Each test mounts the screen, takes the player that mount created, changes its
 * fields or emits events, and moves fake time forward. Time matters twice: a short grace for a
 * player that is ready but not playing, and the overall cap of `INTRO_MAX_MS`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NOT_PLAYING_GRACE_MS } from '@/platform/video/ClipPlayer';
import { INTRO_MAX_MS, SplashScreen } from './SplashScreen';

type MockPlayer = {
  playing: boolean;
  status: string;
  loop: boolean;
  muted: boolean;
  play: jest.Mock;
  emit(event: string, payload?: unknown): void;
};
const players = (jest.requireMock('expo-video') as { __players: MockPlayer[] }).__players;
/**
 * Takes the newest player at the moment of the call, so it must be called after `mount`.
 */
const player = () => players[players.length - 1];

describe('SplashScreen', () => {
  // Fake timers must be in place before mounting, because the cap's timeout starts in an effect of
  // the first render.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function mount() {
    const ended = jest.fn();
    const view = await render(<SplashScreen playbackEnded={ended} />);
    return { ended, view };
  }

  it('plays the intro once, muted, full width at 1.754 times the width, stretched, without controls', async () => {
    await mount();
    expect(player()).toMatchObject({ loop: false, muted: true, playing: true });
    const video = screen.getByTestId('splash-video');
    const { width, height } = StyleSheet.flatten(video.props.style);
    // At a width of 400 the height would be 701.6; `toBeCloseTo` compares to two decimals, which
    // absorbs rounding in the division.
    expect(height / width).toBeCloseTo(1.754);
    expect(video.props).toMatchObject({ contentFit: 'fill', nativeControls: false });
  });

  it.each([
    ['the video reaching its end', (p: MockPlayer) => p.emit('playToEnd')],
    [
      'a player error',
      (p: MockPlayer) => p.emit('statusChange', { status: 'error', error: { message: 'x' } }),
    ],
    [
      'playback stopping while loaded',
      (p: MockPlayer) => {
        // The fields change before the event goes out, so a listener that reads the player during
        // the event finds it loaded and stopped.
        p.status = 'readyToPlay';
        p.playing = false;
        p.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
      },
    ],
  ])('ends on %s, and only once', async (_name, report) => {
    const { ended } = await mount();
    await act(() => report(player()));
    // Two more endings follow the first: another event, then the cap, whose timeout still runs
    // because the screen stays mounted. The `ended` ref stops both.
    await act(() => player().emit('playToEnd'));
    await act(() => jest.advanceTimersByTime(INTRO_MAX_MS));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a player that is ready but refused to play ends after a short grace, not at once', async () => {
    const { ended } = await mount();
    const p = player();
    p.playing = false;
    p.status = 'readyToPlay';
    await act(() => p.emit('statusChange', { status: 'readyToPlay' }));
    expect(ended).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(NOT_PLAYING_GRACE_MS));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a player that starts within the grace plays on', async () => {
    const { ended } = await mount();
    const p = player();
    p.playing = false;
    await act(() => p.emit('statusChange', { status: 'readyToPlay' }));
    p.playing = true;
    await act(() => jest.advanceTimersByTime(NOT_PLAYING_GRACE_MS));
    expect(ended).not.toHaveBeenCalled();
  });

  it('a player that never reports anything still lets the app go on', async () => {
    const { ended } = await mount();
    // Stops at 9999 ms, so the next millisecond shows the cap firing at exactly 10000.
    await act(() => jest.advanceTimersByTime(INTRO_MAX_MS - 1));
    expect(ended).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('stops listening once gone', async () => {
    const { ended, view } = await mount();
    const p = player();
    await view.unmount();
    // Both ways to finish are tried after the unmount: an event from the old player and the cap,
    // whose timeout the effect's clean-up has cleared.
    p.emit('playToEnd');
    jest.advanceTimersByTime(INTRO_MAX_MS);
    expect(ended).not.toHaveBeenCalled();
  });
});
