/*
 * Tests both text fields through small stateful wrappers that play the caller, because a
 * controlled field needs its reported text handed back. Each wrapper pushes a report into an array
 * supplied by the test and then stores it as the new text, so the callback and the displayed
 * result can both be checked. The CustomTextInput cases cover filtering, the secret toggle and the
 * selection. The MaterialTextInput cases run on fake timers, which step the label animation by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
import { LABEL_MOVE_MS, MaterialTextInput } from './MaterialTextInput';

/** A form that keeps the field's text the way a view model does and records what the field reported. */
function CustomField(props: Partial<CustomTextInputProps> & { reported: string[] }) {
  // The array is taken out so that the rest holds only field props; these are spread last and can
  // override the defaults above them.
  const { reported, ...rest } = props;
  const [text, setText] = useState('');
  return (
    <CustomTextInput
      testID="field"
      value={text}
      primaryColor="#333333"
      textColor="#333333"
      onTextChange={(t) => {
        reported.push(t);
        setText(t);
      }}
      {...rest}
    >
      Your number
    </CustomTextInput>
  );
}

describe('CustomTextInput', () => {
  // The first row strips to the ten digits 6791234567, loses the leading 679 and ends as seven
  // digits; the last row has nine digits, so only the cap shortens it.
  it.each([
    ['a pasted number with prefix and blanks', '+679 123 4567', '1234567'],
    ['a typed letter', '12a', '12'],
    ['a "+" sign', '+7', '7'],
    ['too many digits', '123456789', '1234567'],
  ])('phone mode keeps digits only: %s', async (_name, typed, kept) => {
    const reported: string[] = [];
    await render(<CustomField reported={reported} isPhoneNumber maxLength={7} keyboardType="number-pad" />);
    await fireEvent.changeText(screen.getByTestId('field'), typed);
    // Comparing the whole array also proves that handing the text back causes no second report.
    expect(reported).toEqual([kept]);
    expect(screen.getByTestId('field')).toHaveDisplayValue(kept);
  });

  it('phone mode shows the fixed prefix, which is never part of the text', async () => {
    const reported: string[] = [];
    await render(<CustomField reported={reported} isPhoneNumber />);
    expect(screen.getByText('+679')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('field'), '7000001');
    expect(reported).toEqual(['7000001']);
  });

  // Guards the difference from MaterialTextInput, where the number pad itself turns on digit
  // filtering.
  it('a number pad without phone mode passes the text as typed', async () => {
    const reported: string[] = [];
    await render(<CustomField reported={reported} keyboardType="number-pad" />);
    await fireEvent.changeText(screen.getByTestId('field'), '12-3 a');
    expect(reported).toEqual(['12-3 a']);
    expect(screen.queryByText('+679')).toBeNull();
  });

  it('accepts at most 200 characters when no maxLength is given', async () => {
    const reported: string[] = [];
    await render(<CustomField reported={reported} />);
    await fireEvent.changeText(screen.getByTestId('field'), 'x'.repeat(250));
    expect(reported[0]).toHaveLength(200);
  });

  // The button is found by its label, which flips with the state, so each press also checks that
  // the label changed.
  it('secret mode hides the text until the eye is pressed, and hides it again', async () => {
    await render(<CustomField reported={[]} secureTextEntry />);
    const field = screen.getByTestId('field');
    expect(field.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show text'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Hide text'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  // An undefined selection leaves the cursor to the platform; a pinned one would hold it at the
  // start while typing.
  it('puts the cursor at the start when editing ends and frees it on focus', async () => {
    await render(<CustomField reported={[]} />);
    const field = screen.getByTestId('field');
    await fireEvent.changeText(field, 'a long text that does not fit');
    await fireEvent(field, 'blur');
    expect(screen.getByTestId('field').props.selection).toEqual({ start: 0, end: 0 });
    await fireEvent(field, 'focus');
    expect(screen.getByTestId('field').props.selection).toBeUndefined();
  });

  it('is not editable when disabled', async () => {
    await render(<CustomField reported={[]} enabled={false} />);
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });
});

/**
 * The number pad makes this field keep digits only, and initial lets a test begin with a filled
 * field.
 */
function MaterialField({ initial = '', reported }: { initial?: string; reported: string[] }) {
  const [text, setText] = useState(initial);
  return (
    <MaterialTextInput
      testID="nick"
      placeholder="Nickname"
      keyboardType="number-pad"
      maxLength={7}
      text={text}
      textChanged={(t) => {
        reported.push(t);
        setText(t);
      }}
    />
  );
}

describe('MaterialTextInput', () => {
  // Fake timers must be in place before rendering, since the label animation starts in an effect
  // of the first render.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Goes 50 ms past the duration so the final frame has been drawn; act lets the resulting updates
  // reach the tree.
  const settle = () => act(() => jest.advanceTimersByTime(LABEL_MOVE_MS + 50));

  it('moves the label up and shrinks it in 200 ms once filled, and back when emptied', async () => {
    const reported: string[] = [];
    await render(<MaterialField reported={reported} />);
    // An empty field starts with its label in the filled position and moves down, so this first
    // move has to finish before the resting style is read.
    await settle();
    expect(screen.getByTestId('nick-label')).toHaveStyle({ marginTop: 25, fontSize: 16 });
    expect(screen.getByTestId('nick')).toHaveStyle({ paddingTop: 15 });

    await fireEvent.changeText(screen.getByTestId('nick'), '7');
    // At 100 of 200 ms the exact style depends on easing and frame timing, so the test only rules
    // out both end values.
    await act(() => jest.advanceTimersByTime(LABEL_MOVE_MS / 2));
    const halfway = screen.getByTestId('nick-label');
    expect(halfway).not.toHaveStyle({ marginTop: 25 });
    expect(halfway).not.toHaveStyle({ marginTop: 15 });
    await settle();
    expect(screen.getByTestId('nick-label')).toHaveStyle({ marginTop: 15, fontSize: 10 });
    // The padding is not animated; it switches with the text, opposite to the label: 25 when
    // filled, 15 when empty.
    expect(screen.getByTestId('nick')).toHaveStyle({ paddingTop: 25 });

    await fireEvent.changeText(screen.getByTestId('nick'), '');
    await settle();
    expect(screen.getByTestId('nick-label')).toHaveStyle({ marginTop: 25, fontSize: 16 });
  });

  // No time has passed at the first check, so the label is still at the start of its move.
  it('starts a filled field from the empty position and moves into place', async () => {
    await render(<MaterialField initial="7000001" reported={[]} />);
    expect(screen.getByTestId('nick-label')).toHaveStyle({ marginTop: 25, fontSize: 16 });
    await settle();
    expect(screen.getByTestId('nick-label')).toHaveStyle({ marginTop: 15, fontSize: 10 });
  });

  // Capping first would keep "700 000" and so only six digits; filtering first gives all seven.
  it('with a number pad passes only digits, filtered before the length cap', async () => {
    const reported: string[] = [];
    await render(<MaterialField reported={reported} />);
    await fireEvent.changeText(screen.getByTestId('nick'), '700 000 1x');
    expect(reported).toEqual(['7000001']);
  });

  // The choice depends on the exact label text "Email"; another label leaves the platform's
  // default capitalisation.
  it.each([
    ['Email', 'none'],
    ['Nickname', undefined],
  ])('the label %j sets capitalisation %j', async (placeholder, expected) => {
    await render(<MaterialTextInput placeholder={placeholder} text="" textChanged={() => {}} testID="f" />);
    expect(screen.getByTestId('f').props.autoCapitalize).toBe(expected);
  });
});
