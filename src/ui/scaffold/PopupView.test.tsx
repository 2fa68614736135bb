/*
 * Drives the pop-up through BaseView with a small host component that keeps the current record in
 * state, so closing runs the whole loop: a press calls the record's dismiss, dismiss changes the
 * host's state, and the new record or null comes back down as a prop. A shared list of calls
 * records the order in which dismiss and the button actions ran. The cases cover layout, closing,
 * and records that replace or follow one another; formatCost is tested directly at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { ModalAlert } from '@/services/ModalAlert';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { iconSet } from '@/ui/theme/AppImages';
import { BaseView } from './BaseView';
import { formatCost } from './PopupView';

/**
 * The builder receives the host's setter because a record's dismiss has to be able to clear or
 * replace the record it belongs to.
 */
type Build = (set: (record: ModalAlert | null) => void, calls: string[]) => ModalAlert;

/** A screen holding one pop-up record the way a view model does, drawn through BaseView. */
async function renderPopup(build: Build) {
  const calls: string[] = [];
  // Does nothing until Host has rendered and put its state setter here, so the render below must
  // come before the first record is set.
  let setRecord: (record: ModalAlert | null) => void = () => {};
  function Host() {
    const [record, setModalAlert] = useState<ModalAlert | null>(null);
    setRecord = setModalAlert;
    return (
      <BaseView popup={record}>
        <Text>content</Text>
      </BaseView>
    );
  }
  await render(<Host />);
  await act(() => setRecord(build((r) => setRecord(r), calls)));
  return { calls, setRecord: (r: ModalAlert | null) => act(() => setRecord(r)) };
}

/**
 * A dismiss that notes the call and then clears the record, which makes BaseView drop the pop-up.
 */
const clearing = (set: (r: null) => void, calls: string[]) => () => {
  calls.push('dismiss');
  set(null);
};

describe('PopupView', () => {
  // One case below switches to fake timers; restoring them here also covers a failure halfway
  // through it.
  afterEach(() => jest.useRealTimers());

  it('draws title, body, amount and both buttons of a full record', async () => {
    await renderPopup((set, calls) => ({
      title: 'Buy roaming pack?',
      description: 'You will be charged',
      costToShow: '12.5',
      imageSent: 'roaming',
      buttonText: 'Buy now',
      secondButtonText: 'Cancel',
      dismiss: clearing(set, calls),
    }));
    expect(screen.getByText('Buy roaming pack?')).toBeOnTheScreen();
    expect(screen.getByText('You will be charged')).toBeOnTheScreen();
    expect(screen.getByText('$12.50')).toBeOnTheScreen();
    expect(screen.getByTestId('popup-roaming-icon')).toBeOnTheScreen();
    expect(screen.getByText('Buy now')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  // An empty description still counts as present for the title's alignment, but it is falsy, so
  // neither the body nor the amount is drawn.
  it.each([
    ['without description: centred title, no body', undefined, 'center', false],
    ['with an empty description: left title, no body', '', 'left', false],
    ['with a description: left title and body', 'Please try again.', 'left', true],
  ])('%s', async (_name, description, align, hasBody) => {
    await renderPopup((set, calls) => ({
      title: 'Invalid Number',
      description,
      costToShow: 5,
      buttonText: 'OK',
      dismiss: clearing(set, calls),
    }));
    expect(screen.getByTestId('popup-title')).toHaveStyle({ textAlign: align as 'left' | 'center' });
    expect(screen.queryByTestId('popup-description') !== null).toBe(hasBody);
    // an amount shows only under a body
    expect(screen.queryByText('$5.00') !== null).toBe(hasBody);
    expect(screen.queryByTestId('popup-second-button')).toBeNull();
  });

  it.each([
    ['main button', 'popup-button', ['dismiss', 'main']],
    ['second button', 'popup-second-button', ['dismiss', 'second']],
    ['close icon', 'popup-close', ['dismiss']],
  ])('%s closes, runs dismiss first and then its own action only', async (_name, testID, expected) => {
    const { calls } = await renderPopup((set, calls) => ({
      title: 'Error',
      buttonText: 'Ok',
      buttonAction: () => calls.push('main'),
      secondButtonText: 'Later',
      secondButtonAction: () => calls.push('second'),
      dismiss: clearing(set, calls),
    }));
    await fireEvent.press(screen.getByTestId(testID));
    expect(calls).toEqual(expected);
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it('the back gesture runs dismiss alone', async () => {
    const { calls } = await renderPopup((set, calls) => ({
      title: 'Error',
      buttonText: 'Ok',
      buttonAction: () => calls.push('main'),
      dismiss: clearing(set, calls),
    }));
    // This takes the same path as the close icon: close without an action, so the main button's
    // action stays out of the list.
    await fireEvent(screen.getByTestId('popup'), 'requestClose');
    expect(calls).toEqual(['dismiss']);
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it('a record set inside dismiss: the card closes for a frame, then opens with the second record', async () => {
    // The frame is the fake clock's, so a slow machine cannot let it pass before the first look.
    jest.useFakeTimers();
    await renderPopup((set, calls) => ({
      title: 'Account is Expired',
      buttonText: 'Ok',
      dismiss: () => {
        calls.push('dismiss');
        set({ title: 'Try another number', buttonText: 'OK', dismiss: clearing(set, calls) });
      },
    }));
    // After the press the first record is the closed one and the second is current but not yet
    // released, so neither title shows. The next animation frame releases the second record.
    await fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Account is Expired')).toBeNull();
    expect(screen.queryByText('Try another number')).toBeNull();
    // 50 ms is longer than one frame, so the release has happened by now.
    await act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('Try another number')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it('a record set while another shows replaces it', async () => {
    const { setRecord } = await renderPopup((set, calls) => ({
      title: 'First',
      buttonText: 'Ok',
      dismiss: clearing(set, calls),
    }));
    // Nothing has been closed yet, so the new record shows directly, without the hidden frame.
    await setRecord({ title: 'Second', buttonText: 'Ok', dismiss: () => {} });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('the same record set again after it was cleared shows again', async () => {
    let same: ModalAlert | null = null;
    const { setRecord } = await renderPopup((set, calls) => {
      same = { title: 'Invalid Number', buttonText: 'OK', dismiss: clearing(set, calls) };
      return same;
    });
    // Clearing the record unmounts the pop-up and with it the memory of what was closed, which is
    // why the same object can show again.
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Invalid Number')).toBeNull();
    await setRecord(same);
    expect(screen.getByText('Invalid Number')).toBeOnTheScreen();
  });

  it('a double tap runs dismiss and the action once', async () => {
    const { calls } = await renderPopup((set, calls) => ({
      title: 'Error',
      buttonText: 'Recharge now',
      buttonAction: () => calls.push('main'),
      dismiss: clearing(set, calls),
    }));
    // Two clicks in one go, before the closed card is redrawn.
    const { onClick } = screen.getByTestId('popup-button').props as { onClick: (e: object) => void };
    await act(() => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    expect(calls).toEqual(['dismiss', 'main']);
  });

  it('a record whose dismiss does not clear it stays closed', async () => {
    await renderPopup((_set, calls) => ({
      title: 'Sticky',
      buttonText: 'Ok',
      // Leaves the record in the host's state, so the card is hidden only because it remembers
      // this record as closed.
      dismiss: () => calls.push('x'),
    }));
    await fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Sticky')).toBeNull();
  });

  it('draws the main button even without a label, and follows dark mode', async () => {
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    // The settings store outlives the case, so dark mode is switched off even when an expectation
    // fails.
    try {
      await renderPopup((set, calls) => ({ title: 'No label', dismiss: clearing(set, calls) }));
      expect(screen.getByTestId('popup-button')).toBeOnTheScreen();
      expect(screen.getByTestId('popup-title')).toHaveStyle({ color: '#FFFFFF' });
      // The close picture is the light one that reads on the dark card.
      const close = screen.getByTestId('popup-close').children[0] as unknown as {
        props: { source: unknown };
      };
      expect(close.props.source).toBe(iconSet(true).close);
      expect(close.props.source).not.toBe(iconSet(false).close);
    } finally {
      await act(() => useAppSettingsStore.getState().updateDarkMode(false));
    }
  });
});

// The empty string needs its own check before conversion, since Number('') is 0 and would read as
// $0.00. 'abc' converts to NaN and is turned away by the finite check.
describe('formatCost', () => {
  it.each([
    ['0', '$0.00'],
    [3, '$3.00'],
    ['12.345', '$12.35'],
    [undefined, null],
    ['', null],
    ['abc', null],
  ])('%j → %j', (cost, expected) => {
    expect(formatCost(cost)).toBe(expected);
  });
});
