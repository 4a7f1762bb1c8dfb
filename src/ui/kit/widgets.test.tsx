/*
 * Renders the kit's skeleton, expandable row, avatar and alert, then checks what they draw, when
 * it changes and what they report to their callbacks. Timing tests move a fake clock by hand and
 * read the animated style back through `style`, which works because the motion module is mocked to
 * keep animations in JavaScript. Alert tests hold a promise open instead, so the busy state can be
 * inspected before the action settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { palette } from '../theme';
import { loadIconFonts, ZVAlert, ZVAvatar, ZVExpandable, ZVSkeleton, type AlertMode } from '.';

// With the native driver off, Animated computes its frames in JavaScript, so advancing the fake
// timers moves them and the rendered style carries the current value. The rest of the motion
// module stays real.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), nativeDriver: false }));

beforeAll(() => loadIconFonts());
// Fake timers must be in place before a widget renders, or its animation would start on the real
// clock and the advances below would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Styles are read whether or not the element is shown to readers (a closed panel is not).
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style);

describe('ZVSkeleton', () => {
  // Without an animation no moving block is drawn, so its absence is the expected result in the
  // first case.
  test.each([
    [{}, 'none', false],
    [{ animation: 'pulse' as const }, 'pulse', true],
    [{ animation: 'wave' as const }, 'wave', true],
  ])('%j draws a block: %s', (props, _name, block) => {
    render(<ZVSkeleton testID="sk" {...props} />);
    expect(Boolean(screen.queryByTestId('sk-block'))).toBe(block);
    expect(style('sk')).toMatchObject({ overflow: 'hidden', backgroundColor: 'transparent' });
  });

  // A height of 0 falls back to 12, and a rounded skeleton takes half its height as radius: 40
  // gives 20. An undefined radius means the case leaves it unchecked.
  test.each([
    [{ height: 0 }, 12, undefined],
    [{ height: 40, rounded: true }, 40, 20],
  ])('%j: height %d, radius %p', (props, height, radius) => {
    render(<ZVSkeleton testID="sk" {...props} />);
    expect(style('sk').height).toBe(height);
    if (radius !== undefined) expect(style('sk').borderRadius).toBe(radius);
  });

  test('pulse stays opaque during the 400 ms wait, fades to 0 at mid-run and back by the end', () => {
    render(<ZVSkeleton testID="sk" animation="pulse" color={palette.lightIntermediary100} />);
    const opacity = () => style('sk-block').opacity;
    expect(style('sk-block').backgroundColor).toBe(palette.lightIntermediary100);
    // The clock stops at 390, 1400 and 2390 ms: just inside the wait, 1000 ms into the run, and
    // just short of 2000 ms into it. The limits leave room for frames that don't land exactly on
    // those times.
    act(() => jest.advanceTimersByTime(390));
    expect(opacity()).toBe(1);
    act(() => jest.advanceTimersByTime(1010));
    expect(opacity()).toBeCloseTo(0, 1);
    act(() => jest.advanceTimersByTime(990));
    expect(opacity()).toBeGreaterThan(0.95);
  });

  test('with less motion asked for, the pulse holds still', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    render(<ZVSkeleton testID="sk" animation="pulse" />);
    // The reduced-motion answer arrives through a promise; this empty async act lets it reach the
    // component before the first sample is taken.
    await act(async () => undefined);
    // Five samples, from 0 to 2000 ms. A running pulse would be near its lowest point, reached at
    // 1400 ms, when the 1500 ms sample is taken, so five ones prove it stands still.
    const seen = [style('sk-block').opacity];
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(500));
      seen.push(style('sk-block').opacity);
    }
    expect(seen).toEqual([1, 1, 1, 1, 1]);
  });

  test('wave takes the measured width and travels from -2w to +2w', () => {
    render(<ZVSkeleton testID="sk" animation="wave" />);
    // The test renderer measures nothing, so the layout event is fired by hand. A width of 100
    // puts the start at -200.
    fireEvent(screen.getByTestId('sk'), 'layout', { nativeEvent: { layout: { width: 100, height: 10, x: 0, y: 0 } } });
    const x = () => (style('sk-block').transform as { translateX: number }[])[0].translateX;
    expect(style('sk-block').width).toBe(100);
    expect(x()).toBe(-200);
    // After the 400 ms wait, 1000 ms is half of the run, and halfway between -200 and 200 is 0.
    act(() => jest.advanceTimersByTime(400 + 1000));
    expect(x()).toBeCloseTo(0, 0);
  });
});

describe('ZVExpandable', () => {
  test('reports the coming state before opening; line kept until closed', () => {
    const onPressItem = jest.fn();
    render(
      <ZVExpandable testID="ex" label="Dados" icon="account" heightExpandable={80} onPressItem={onPressItem}>
        <Text>conteúdo</Text>
      </ZVExpandable>,
    );
    expect(style('ex-panel').height).toBe(0);
    fireEvent.press(screen.getByTestId('ex'));
    // The callback gets the state being entered, not the one being left; no time has passed yet,
    // so it doesn't wait for the animation.
    expect(onPressItem).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('ex-chevron-up', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(style('ex-panel').borderBottomWidth).toBe(1);
    act(() => jest.advanceTimersByTime(300));
    expect(style('ex-panel').height).toBe(80);

    fireEvent.press(screen.getByTestId('ex'));
    expect(onPressItem).toHaveBeenLastCalledWith(false);
    // At 150 ms the panel is still closing and must keep its bottom line; by 350 ms the height is
    // 0 and the border is gone from the style altogether, not set to zero.
    act(() => jest.advanceTimersByTime(150));
    expect(style('ex-panel').borderBottomWidth).toBe(1);
    act(() => jest.advanceTimersByTime(200));
    expect(style('ex-panel').height).toBe(0);
    expect(style('ex-panel').borderBottomWidth).toBeUndefined();
  });

  test('a closed panel keeps its controls from readers and presses until it opens', () => {
    const onLeave = jest.fn();
    render(
      <ZVExpandable testID="ex" label="Sair com segurança" heightExpandable={80}>
        <Text accessibilityRole="button" accessibilityLabel="Apenas sair" onPress={onLeave}>
          Apenas sair
        </Text>
      </ZVExpandable>,
    );
    // Role queries skip elements hidden from accessibility, so null here means the button can't be
    // reached by a reader, whether or not it is mounted.
    expect(screen.queryByRole('button', { name: 'Apenas sair' })).toBeNull();
    fireEvent.press(screen.getByTestId('ex'));
    // The content becomes reachable as soon as opening starts, before the 300 ms have run.
    expect(screen.getByRole('button', { name: 'Apenas sair' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('button', { name: 'Apenas sair' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('ex'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByRole('button', { name: 'Apenas sair' })).toBeNull();
  });

  test('navigation form reports false every time and never opens', () => {
    const onPressItem = jest.fn();
    render(<ZVExpandable testID="ex" label="Usuários" disabledExpandable onPressItem={onPressItem} />);
    fireEvent.press(screen.getByTestId('ex'));
    fireEvent.press(screen.getByTestId('ex'));
    // Two presses give false twice: this form has no open state to toggle, so there is no panel
    // either and the chevron points right.
    expect(onPressItem.mock.calls).toEqual([[false], [false]]);
    expect(screen.getByTestId('ex-chevron-right', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('ex-panel')).toBeNull();
  });

  test('loading shows the spinner in place of the content; disabled ignores presses', () => {
    const onPressItem = jest.fn();
    render(
      <ZVExpandable testID="ex" label="x" loading disabled onPressItem={onPressItem}>
        <Text>conteúdo</Text>
      </ZVExpandable>,
    );
    expect(screen.getByTestId('ex-loading', { includeHiddenElements: true })).toBeOnTheScreen();
    // Children are passed but must not be drawn while loading.
    expect(screen.queryByText('conteúdo')).toBeNull();
    fireEvent.press(screen.getByTestId('ex'));
    expect(onPressItem).not.toHaveBeenCalled();
  });
});

describe('ZVAvatar', () => {
  // Image mode without a source falls back to the icon, as does an avatar with no mode at all.
  test.each([
    [{ mode: 'text' as const, label: 'Loja Centro Sul' }, 'letters'],
    [{ mode: 'image' as const }, 'icon'],
    [{ mode: 'image' as const, source: { uri: 'https://x/y.png' } }, 'image'],
    [{}, 'icon'],
  ])('%j shows %s', (props, part) => {
    render(<ZVAvatar testID="av" size={50.4} {...props} />);
    expect(screen.getByTestId(`av-${part}`, { includeHiddenElements: true })).toBeOnTheScreen();
    // The size is rounded before use: 50.4 becomes a width of 50, and the radius is half of that,
    // 25.
    expect(style('av')).toMatchObject({ width: 50, borderRadius: 25, borderWidth: 2 });
  });

  test('initials of the label', () => {
    render(<ZVAvatar testID="av" mode="text" label="Loja Centro Sul" />);
    // Initials come from the first and last words, so "Centro" adds no letter.
    expect(screen.getByText('LS')).toBeOnTheScreen();
  });
});

describe('ZVAlert', () => {
  // Gives a test control over when an action ends. The promise executor runs synchronously, so
  // both functions are assigned before the object is returned, which is what makes the `!`
  // declarations sound.
  const deferred = () => {
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  test.each([
    ['information', palette.information100],
    ['confirmation', palette.success100],
    ['warning', palette.warning100],
    ['danger', palette.error100],
  ] as const)('mode %s: ground %s and default captions', (mode: AlertMode, ground) => {
    render(<ZVAlert isVisible mode={mode} title="Atenção" />);
    expect(style('zv-alert-panel').backgroundColor).toBe(ground);
    expect(screen.getByText('Cancelar')).toBeOnTheScreen();
    expect(screen.getByText('Confirmar')).toBeOnTheScreen();
    // The confirm caption takes the panel's ground colour, so it changes with the mode too.
    expect(StyleSheet.flatten(screen.getByText('Confirmar').props.style).color).toBe(ground);
  });

  test('busy while the action runs, then closes', async () => {
    const action = deferred();
    const onClose = jest.fn();
    render(<ZVAlert isVisible mode="danger" onPositive={() => action.promise} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('zv-alert-positive'));
    expect(screen.getByTestId('zv-alert-positive-loading')).toBeOnTheScreen();
    // Both buttons are pressed while the first action is pending. The single onClose call expected
    // at the end shows that neither press closed the dialog a second time.
    fireEvent.press(screen.getByTestId('zv-alert-positive'));
    fireEvent.press(screen.getByTestId('zv-alert-negative'));
    // The async act lets the code waiting on the promise finish and its state updates render
    // before the checks.
    await act(async () => action.resolve());
    expect(screen.queryByTestId('zv-alert-positive-loading')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Both sides share one handler, so the same rejection is tried on each. The dialog must stay
  // open with the button enabled again, so the user can retry.
  test.each(['positive', 'negative'] as const)('a failed %s action clears the busy mark and leaves the dialog open', async (side) => {
    const action = deferred();
    const onClose = jest.fn();
    const handler = () => action.promise;
    render(<ZVAlert isVisible mode="warning" onPositive={handler} onNegative={handler} onClose={onClose} />);
    fireEvent.press(screen.getByTestId(`zv-alert-${side}`));
    expect(screen.getByTestId(`zv-alert-${side}-loading`)).toBeOnTheScreen();
    await act(async () => action.reject(new Error('falhou')));
    expect(screen.queryByTestId(`zv-alert-${side}-loading`)).toBeNull();
    expect(screen.getByTestId(`zv-alert-${side}`).props.accessibilityState).toMatchObject({ disabled: false });
    expect(onClose).not.toHaveBeenCalled();
  });

  test('the close button calls onClose; hidden shows nothing', () => {
    const onClose = jest.fn();
    const { rerender } = render(<ZVAlert isVisible mode="information" title="Aviso" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('zv-alert-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Same tree with only the visibility changed, so this covers hiding an open dialog rather than
    // never showing one.
    rerender(<ZVAlert isVisible={false} mode="information" title="Aviso" onClose={onClose} />);
    expect(screen.queryByText('Aviso')).toBeNull();
  });
});
