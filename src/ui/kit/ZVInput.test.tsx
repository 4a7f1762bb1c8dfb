/*
 * Exercises the text field as a user would, by focusing, typing, leaving and pressing, then reads
 * the outcome from test ids and flattened styles. Most tests go through a small wrapper that owns
 * the text, since the field shows whatever value it is given. Fake timers hold animations still
 * until a test advances the clock, which makes halfway positions checkable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { hp, palette } from '../theme';
import { loadIconFonts, ZVInput, type ZVInputProps } from '.';

// Animations must run in JavaScript here, because natively driven ones would not follow the fake
// clock. The rest of the module stays real, and Jest lifts this call above the imports so the
// field already sees the replacement.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), nativeDriver: false }));

// The arrow returns the call's result, so if it is a promise Jest waits for it before the first
// test.
beforeAll(() => loadIconFonts());
// Animations advance only with the clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const mustHaveAt = (text: string) => (text.includes('@') ? { error: false, message: '' } : { error: true, message: 'E-mail inválido' });

/** The screen side: keeps the text and passes every edit back. */
function Field(props: Partial<ZVInputProps>) {
  // A value in the props only seeds the state. Both value and onChangeText come after the spread,
  // so a test cannot disconnect the wrapper by accident.
  const [value, setValue] = useState(props.value ?? '');
  return <ZVInput testID="f" label="E-mail" {...props} value={value} onChangeText={setValue} />;
}

const frame = () => StyleSheet.flatten(screen.getByTestId('f-box').props.style).borderColor;
const labelColor = () => StyleSheet.flatten(screen.getByTestId('f-label').props.style).color;
/**
 * Reads the transform by position: the vertical shift must stay first and the scale third, or
 * these checks read undefined.
 */
const lift = () => {
  const t = StyleSheet.flatten(screen.getByTestId('f-float').props.style).transform as Record<string, number>[];
  return { y: t[0].translateY, scale: t[2].scale };
};

describe('focus and validation', () => {
  // The steps build on each other: one field goes through a first visit, a failed blur, a
  // correction and a second blur.
  test('first judged on blur, then on every edit until valid, then not again until blur', () => {
    const validate = jest.fn(mustHaveAt);
    render(<Field unFocusValidation={validate} />);
    const input = screen.getByTestId('f');

    fireEvent(input, 'focus');
    expect(frame()).toBe(palette.primary100);
    // Already invalid, yet typing before the first blur must not trigger the validator.
    fireEvent.changeText(input, 'ana');
    expect(validate).not.toHaveBeenCalled();

    fireEvent(input, 'blur');
    expect(screen.getByText('E-mail inválido')).toBeOnTheScreen();
    expect([frame(), labelColor()]).toEqual([palette.error100, palette.error100]);

    // Focus wins for the border; the caption and message stay red.
    fireEvent(input, 'focus');
    expect([frame(), labelColor()]).toEqual([palette.primary100, palette.error100]);
    // Still lacks "@", so the message stays; the next edit adds it and clears the message without
    // waiting for a blur.
    fireEvent.changeText(input, 'ana.');
    expect(screen.getByText('E-mail inválido')).toBeOnTheScreen();
    fireEvent.changeText(input, 'ana@');
    expect(screen.queryByText('E-mail inválido')).toBeNull();

    // Forgets the earlier calls, so the next check covers only the edit made after the field
    // became valid.
    validate.mockClear();
    fireEvent.changeText(input, 'ana@x');
    expect(validate).not.toHaveBeenCalled();
    fireEvent(input, 'blur');
    expect(validate).toHaveBeenCalledWith('ana@x');
    expect(frame()).toBe(palette.intermediary100);
  });

  // One call each shows that the field's own focus handling does not swallow the caller's
  // handlers.
  test('callbacks run after the field updates; no validator means no message', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('f'), 'focus');
    fireEvent(screen.getByTestId('f'), 'blur');
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByTestId('f-message')).toBeNull();
  });

  test('unnamed parameters reach the text field', () => {
    const onSubmitEditing = jest.fn();
    render(<Field keyboardType="email-address" onSubmitEditing={onSubmitEditing} />);
    expect(screen.getByTestId('f').props.keyboardType).toBe('email-address');
    fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });
});

describe('floating label', () => {
  // The clock is not advanced, so the label must be raised from the first draw, without an
  // animation.
  test('a field holding text starts raised and small', () => {
    render(<Field value="ana@loja.com" />);
    expect(lift()).toEqual({ y: -hp(1.8), scale: 0.75 });
  });

  test('focus raises it in 200 ms; leaving the field empty lowers it', () => {
    render(<Field />);
    expect(lift()).toEqual({ y: hp(1.4), scale: 1 });
    fireEvent(screen.getByTestId('f'), 'focus');
    // Halfway through the 200 ms the scale must lie strictly between its two ends, which proves
    // that it moves gradually. The further 150 ms bring the total to 250, safely past the end.
    act(() => jest.advanceTimersByTime(100));
    expect(lift().scale).toBeGreaterThan(0.75);
    expect(lift().scale).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(150));
    expect(lift().scale).toBeCloseTo(0.75);
    fireEvent(screen.getByTestId('f'), 'blur');
    act(() => jest.advanceTimersByTime(250));
    expect(lift()).toEqual({ y: hp(1.4), scale: 1 });
  });

  // Each of these three props alone is enough to replace the floating label with a fixed one.
  test.each([{ icon: 'email-outline' as const }, { contained: true }, { labelFixed: true }])('%j keeps the label above the box, unmoved', (props) => {
    render(<Field {...props} />);
    expect(screen.getByTestId('f-label')).toBeOnTheScreen();
    expect(screen.queryByTestId('f-float')).toBeNull();
  });
});

test.each([
  [{}, 1],
  [{ labelFixed: true }, 1],
  [{ disabled: true }, 0],
  [{ labelFixed: true, disabled: true }, 0],
])('a tap on the label (%j) focuses the field %d time(s)', (props, calls) => {
  // The field is rendered directly because the test needs a ref to the real text input, which the
  // wrapper does not pass on.
  const ref = createRef<TextInput>();
  render(<ZVInput ref={ref} testID="f" label="Senha" {...props} />);
  const focus = jest.spyOn(ref.current as TextInput, 'focus').mockImplementation(() => undefined);
  // Starts each row's count at zero, even where focus was already a mock function with calls from
  // an earlier row.
  focus.mockClear();
  fireEvent.press(screen.getByTestId('f-label'));
  expect(focus).toHaveBeenCalledTimes(calls);
});

describe('password eye', () => {
  test('no eye without security', () => {
    render(<Field />);
    expect(screen.queryByTestId('f-eye')).toBeNull();
  });

  // The eye's label names what a press will do, not the current state: "Mostrar senha" while the
  // text is masked. The input is looked up again after each press to read its current props.
  test('masked at first; each press flips and changes the icon', () => {
    render(<Field security />);
    const input = screen.getByTestId('f');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Mostrar senha')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('f-eye'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Ocultar senha')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('f-eye'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
  });
});
