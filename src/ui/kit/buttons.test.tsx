/*
 * Renders the kit's buttons, icon, switch and checkbox and checks what a user would meet: colours,
 * accessibility state and whether presses get through. Colours are read from flattened styles,
 * found by testID and by suffixes the components add, such as -loading or -knob. All suites rely
 * on the icon fonts being loaded first and on the JS animation driver set by the mock below.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { hp, palette } from '../theme';
import { ZVButton, ZVButtonIcon, ZVButtonSwitch, ZVCheckBox, ZVIcon, Icons, loadIconFonts } from '.';

// The JS driver lets the test read the animated offset.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), nativeDriver: false }));

// Returning the promise makes Jest wait for the fonts before the first test.
beforeAll(() => loadIconFonts());

/**
 * Merges nested style arrays into one object, the later entry winning, so a test sees the value in
 * effect. A missing testID throws here instead of giving undefined.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ZVButton', () => {
  // Each row gives mode, disabled, then the expected fill, border and caption colour. The border
  // colour is compared only for outlined rows; the others just need a border width of 0.
  test.each([
    ['contained', false, palette.secondary100, palette.secondary100, palette.white],
    ['contained', true, palette.lightIntermediary100, 'transparent', palette.darkIntermediary100],
    ['outlined', false, 'transparent', palette.white, palette.white],
    ['outlined', true, 'transparent', palette.darkIntermediary100, palette.darkIntermediary100],
    ['text', false, 'transparent', undefined, palette.white],
  ] as const)('mode %s disabled=%p: fill %s, border %s, caption %s', (mode, disabled, fill, border, caption) => {
    // Contained rows get a buttonColor unlike their labelColor, so a mix-up of the two would show.
    // The disabled contained row must ignore both and use the muted colours.
    render(
      <ZVButton testID="b" mode={mode} disabled={disabled} buttonColor={mode === 'contained' ? palette.secondary100 : palette.white} labelColor={palette.white}>
        Entrar
      </ZVButton>,
    );
    const box = flat('b');
    expect(box.backgroundColor).toBe(fill);
    if (mode === 'outlined') expect([box.borderWidth, box.borderColor]).toEqual([1, border]);
    else expect(box.borderWidth).toBe(0);
    expect(StyleSheet.flatten(screen.getByText('Entrar').props.style).color).toBe(caption);
  });

  // The disabled prop is not passed, so the disabled state expected at the end must come from
  // loading alone.
  test('loading shows only the spinner and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <ZVButton testID="b" loading iconLeft="login" iconRight={<Text>extra</Text>} onPress={onPress}>
        Entrar
      </ZVButton>,
    );
    expect(screen.getByTestId('b-loading')).toBeOnTheScreen();
    // The query form returns null when nothing matches, where getBy would throw before the absence
    // could be asserted.
    expect(screen.queryByText('Entrar')).toBeNull();
    expect(screen.queryByText('extra')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });

  test.each([
    [{}, 1],
    [{ disabled: true }, 0],
  ])('presses reach onPress (%j -> %d calls)', (extra, calls) => {
    // The extra props are spread last, so the second row turns the same button into a disabled
    // one.
    const onPress = jest.fn();
    render(
      <ZVButton testID="b" onPress={onPress} {...extra}>
        Ok
      </ZVButton>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('a ready-made icon is placed unchanged; caption can be in capitals', () => {
    render(
      <ZVButton testID="b" uppercase iconLeft={<Text testID="mine" style={{ color: 'red' }}>*</Text>}>
        sair
      </ZVButton>,
    );
    // Red is set only on the icon handed in, so finding it afterwards shows the button did not
    // paint its own colour over it.
    expect(StyleSheet.flatten(screen.getByTestId('mine').props.style).color).toBe('red');
    expect(screen.getByText('SAIR')).toBeOnTheScreen();
    // Capitals apply to the drawn caption only; the accessible name keeps the text as written.
    expect(screen.getByLabelText('sair')).toBeOnTheScreen();
  });
});

describe('ZVButtonIcon', () => {
  // No colour is passed, so these are the component's default fills.
  test.each([
    ['contained', false, palette.primary100],
    ['contained', true, palette.lightIntermediary100],
    ['icon', false, 'transparent'],
  ] as const)('mode %s disabled=%p fills %s', (mode, disabled, fill) => {
    render(<ZVButtonIcon testID="i" icon="close" mode={mode} disabled={disabled} accessibilityLabel="Fechar" />);
    expect(flat('i').backgroundColor).toBe(fill);
    expect(screen.getByLabelText('Fechar')).toBeOnTheScreen();
  });

  test('loading replaces the icon and blocks presses', () => {
    const onPress = jest.fn();
    render(<ZVButtonIcon testID="i" icon="close" loading onPress={onPress} />);
    expect(screen.getByTestId('i-loading')).toBeOnTheScreen();
    // The icon must be gone, not merely covered by the spinner.
    expect(screen.queryByTestId('i-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('i'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ZVIcon', () => {
  // The family can be given as a member of Icons or by its name; each row uses one form. A size of
  // 0 falls back to 24, while 30 is kept.
  test.each([
    [{ type: Icons.MaterialCommunityIcons, name: 'star', size: 0 }, 24],
    [{ type: 'Feather' as const, name: 'x', size: 30 }, 30],
  ])('draws %j at %d', (props, size) => {
    render(<ZVIcon testID="ic" {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('ic', { includeHiddenElements: true }).props.style).fontSize).toBe(size);
  });

  test('draws nothing without a name', () => {
    render(<ZVIcon testID="ic" type={Icons.MaterialCommunityIcons} />);
    // Hidden elements are included on purpose: otherwise an icon that was drawn but hidden from
    // screen readers would pass as absent.
    expect(screen.queryByTestId('ic', { includeHiddenElements: true })).toBeNull();
  });
});

describe('ZVButtonSwitch', () => {
  // Fake timers let a test stop the slide partway; the real ones are put back so later suites are
  // not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Expects translateX to be the first transform on the knob; another one placed ahead of it would
  // make this return undefined.
  const knobX = () => {
    const t = StyleSheet.flatten(screen.getByTestId('s-knob').props.style).transform as { translateX: number }[];
    return t[0].translateX;
  };

  test('a switch first shown on slides from off to on over 300 ms and announces its state', () => {
    render(<ZVButtonSwitch testID="s" label="Manter conectado" value />);
    // The knob starts at the off end even though value is already true, so the slide is seen on
    // first showing.
    expect(knobX()).toBe(0);
    act(() => jest.advanceTimersByTime(150));
    // At 150 of 300 ms only a place strictly between the ends is required, so the test does not
    // depend on the easing curve.
    expect(knobX()).toBeGreaterThan(0);
    expect(knobX()).toBeLessThan(hp(2.65));
    // Brings the total to 350 ms, 50 past the end of the slide, so the knob has come to rest.
    act(() => jest.advanceTimersByTime(200));
    expect(knobX()).toBeCloseTo(hp(2.65));
    const sw = screen.getByRole('switch', { name: 'Manter conectado' });
    expect(sw.props.accessibilityState).toMatchObject({ checked: true });
    expect(StyleSheet.flatten(screen.getByTestId('s-knob').props.style).backgroundColor).toBe(palette.primary100);
  });

  test('disabled: veil drawn and presses ignored', () => {
    const onPress = jest.fn();
    render(<ZVButtonSwitch testID="s" label="x" disabled onPress={onPress} />);
    expect(screen.getByTestId('s-veil')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('s'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ZVCheckBox', () => {
  // A mark of null means no tick may be drawn at all. In the last row a disabled box keeps its
  // tick and changes only its fill.
  test.each([
    ['contained', true, false, palette.primary100, palette.light100],
    ['contained', false, false, palette.dark10, null],
    ['outlined', true, false, 'transparent', palette.primary100],
    ['contained', true, true, palette.intermediary100, palette.light100],
  ] as const)('mode %s checked=%p disabled=%p: box %s, mark %s', (mode, value, disabled, fill, mark) => {
    const onPress = jest.fn();
    render(<ZVCheckBox testID="c" label="Três meses" mode={mode} value={value} disabled={disabled} onPress={onPress} />);
    expect(flat('c-box').backgroundColor).toBe(fill);
    if (mark) expect(StyleSheet.flatten(screen.getByTestId('c-mark', { includeHiddenElements: true }).props.style).color).toBe(mark);
    else expect(screen.queryByTestId('c-mark', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    // Read after the press, yet checked still equals the value prop: the box reports the press and
    // leaves the change to its parent.
    expect(screen.getByRole('checkbox', { name: 'Três meses' }).props.accessibilityState).toMatchObject({ checked: value, disabled });
  });
});
