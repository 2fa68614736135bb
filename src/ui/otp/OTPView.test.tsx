/*
 * Checks the code entry and its countdown through what a user would see and what the callbacks
 * receive. Text goes into the one real field, and the assertions then read the six display boxes,
 * the cursor position and the last value given to setOTP. The countdown is tested twice: its
 * wording as a pure function, and its ticking under fake timers. Dark mode lives in a store that
 * outlasts a single test, so the test that turns it on also turns it off.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { OTPView } from './OTPView';
import { countdownText, TimerView } from './TimerView';

// The boxes are drawn for the eye only: assistive technology reads the one field over them.
const hidden = { includeHiddenElements: true };
const box = (i: number) => screen.getByTestId(`otp-box-${i}`, hidden);
const digit = (i: number) => screen.getByTestId(`otp-digit-${i}`, hidden);
/**
 * Reads the value prop, so an unfilled box counts as '' even though its placeholder shows "0".
 */
const digits = () => [0, 1, 2, 3, 4, 5].map((i) => digit(i).props.value);
/** The box that holds the cursor, or -1. */
const cursorBox = () =>
  [0, 1, 2, 3, 4, 5].findIndex((i) => within(box(i)).queryByTestId('otp-cursor', hidden));

describe('OTPView', () => {
  it('offers one labelled field; the six boxes are out of the tab order and hidden', async () => {
    await render(<OTPView setOTP={() => {}} />);
    expect(screen.getByLabelText('One-time code')).toBe(screen.getByTestId('otp-input'));
    for (const i of [0, 1, 2, 3, 4, 5]) {
      // This query leaves out the hidden option on purpose: null here, while digit(i) still finds
      // its element, proves that the box is mounted but hidden from assistive technology.
      expect(screen.queryByTestId(`otp-box-${i}`)).toBeNull();
      expect(digit(i).props.focusable).toBe(false);
    }
  });

  it('reports "" once when first shown and fills the boxes as digits are typed', async () => {
    const setOTP = jest.fn();
    await render(<OTPView setOTP={setOTP} />);
    // The effect on the code also runs on mount with '', which gives exactly one report before
    // anything is typed.
    expect(setOTP.mock.calls).toEqual([['']]);
    expect(digits()).toEqual(['', '', '', '', '', '']);

    const field = screen.getByTestId('otp-input');
    await fireEvent.changeText(field, '12');
    expect(digits()).toEqual(['1', '2', '', '', '', '']);
    expect(setOTP).toHaveBeenLastCalledWith('');
  });

  it('hands over the code at six digits, dismisses the keyboard, and "" again after a deletion', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const setOTP = jest.fn();
    await render(<OTPView setOTP={setOTP} />);
    const field = screen.getByTestId('otp-input');
    await fireEvent.changeText(field, '123456');
    expect(setOTP).toHaveBeenLastCalledWith('123456');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(digit(0)).toHaveStyle({ color: '#333333' });

    // Dropping to five digits must withdraw the code already handed over, and the digits turn from
    // the complete colour back to the red one.
    await fireEvent.changeText(field, '12345');
    expect(setOTP).toHaveBeenLastCalledWith('');
    expect(digits()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(digit(0)).toHaveStyle({ color: '#D0000D' });
    dismiss.mockRestore();
  });

  // The third column is what setOTP receives, not what the field shows: 'a1b2+3' leaves 123 in the
  // field, but three digits are no full code, so '' is handed over.
  it.each([
    ['a code pasted with a blank', '123 456', '123456'],
    ['a code pasted with dashes', '12-34-56', '123456'],
    ['letters and signs', 'a1b2+3', ''],
    ['more than six digits', '12345678', '123456'],
  ])('keeps digits only, before the six-digit cap: %s', async (_name, typed, handed) => {
    const setOTP = jest.fn();
    await render(<OTPView setOTP={setOTP} />);
    await fireEvent.changeText(screen.getByTestId('otp-input'), typed);
    expect(setOTP).toHaveBeenLastCalledWith(handed);
    expect(screen.getByTestId('otp-input')).toHaveDisplayValue(typed.replace(/\D/g, '').slice(0, 6));
  });

  it('shows the cursor in the next box while focused, and none when complete or editing ends', async () => {
    await render(<OTPView setOTP={() => {}} />);
    const field = screen.getByTestId('otp-input');
    expect(screen.queryByTestId('otp-cursor')).toBeNull();

    await fireEvent(field, 'focus');
    expect(cursorBox()).toBe(0);
    await fireEvent.changeText(field, '123');
    // The cursor sits in the box whose index equals the number of digits: three digits fill boxes
    // 0 to 2 and put it in box 3. With six digits no index matches, so it disappears.
    expect(cursorBox()).toBe(3);
    await fireEvent.changeText(field, '123456');
    expect(screen.queryByTestId('otp-cursor')).toBeNull();
    await fireEvent.changeText(field, '1');
    expect(cursorBox()).toBe(1);
    await fireEvent(field, 'blur');
    expect(screen.queryByTestId('otp-cursor')).toBeNull();
  });

  it('uses white boxes for sign-in and the theme otherwise', async () => {
    const { rerender } = await render(<OTPView setOTP={() => {}} />);
    expect(box(0)).toHaveStyle({ backgroundColor: 'white' });
    const { useAppSettingsStore } = require('@/state/useAppSettingsStore');
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    try {
      // Still white although dark mode is on, because isAuth defaults to true; only the rerender
      // with isAuth false takes the theme's background.
      expect(box(0)).toHaveStyle({ backgroundColor: 'white' });
      await rerender(<OTPView isAuth={false} setOTP={() => {}} />);
      expect(box(0)).toHaveStyle({ backgroundColor: '#352F2F' });
    } finally {
      await act(() => useAppSettingsStore.getState().updateDarkMode(false));
    }
  });
});

describe('TimerView', () => {
  it.each([
    [300, '5 mins 0 secs remaining...'],
    [299, '4 mins 59 secs remaining...'],
    [65, '1 mins 5 secs remaining...'],
    [5, '0 mins 5 secs remaining...'],
    [0, '0 mins 0 secs remaining...'],
    [-3, '0 mins 0 secs remaining...'],
  ])('%d s reads %j', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('counts down from where it starts and calls onFinish at 0', async () => {
    jest.useFakeTimers();
    try {
      const onFinish = jest.fn();
      await render(<TimerView textColor="white" remainingTime={61} onFinish={onFinish} />);
      expect(screen.getByText('1 mins 1 secs remaining...')).toBeOnTheScreen();
      // Two ticks take 61 to 59, which crosses the minute; the 59 ticks after that reach 0 and
      // fire onFinish.
      await act(() => jest.advanceTimersByTime(2000));
      expect(screen.getByText('0 mins 59 secs remaining...')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTime(59_000));
      expect(screen.getByText('0 mins 0 secs remaining...')).toBeOnTheScreen();
      expect(onFinish).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
