/*
 * Follows a toast from showToast to the screen: its colour and role, its distance from the top,
 * and the text handed to the library. The first two tests look at the drawn toast, while the last
 * spies on the library's show call, as only the shortened text matters there.
 */
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { act, render, screen } from '../../test/utils';
import { hueOf } from '../../test/colours';
import { metrics } from './theme';
import { showToast } from './toast';
import type { ToastType } from './toast';

// Each type is read by its colour: a person tells a failure (red) from a success (green), a
// warning (amber) and a plain note (blue) at a glance.
test.each<[ToastType, number, number]>([
  ['success', 120, 180],
  ['danger', -15, 15],
  ['warning', 35, 55],
  ['normal', 200, 230],
])('a %s toast is announced with its text, edged in a hue between %p° and %p°', async (type, from, to) => {
  render(<></>);
  act(() => showToast('Relatório salvo', type));
  const toast = await screen.findByTestId(`toast-${type}`);
  expect(screen.getByText('Relatório salvo')).toBeOnTheScreen();
  expect(toast.props.accessibilityRole).toBe('alert');
  const hue = hueOf(StyleSheet.flatten(toast.props.style).borderLeftColor)!;
  // A red at 350° becomes -10°, which fits the range from -15° to 15°.
  const around = from < 0 && hue > 180 ? hue - 360 : hue; // red sits on both sides of 0°
  expect(around).toBeGreaterThanOrEqual(from);
  expect(around).toBeLessThanOrEqual(to);
});

test.each([
  [47, 47],
  [0, metrics.marginBase],
])('with a top inset of %p toasts sit %p below the top', async (inset, offset) => {
  render(<></>, { insets: { top: inset } });
  act(() => showToast('Oi', 'normal'));
  await screen.findByText('Oi');
  expect(screen.UNSAFE_getByType(Toast).props).toMatchObject({ position: 'top', topOffset: offset });
});

// The limit counts characters after trimming, and the ellipsis is one of them, so a cut text keeps
// 299. For the page that is 6 for the tag, 146 pairs of "x " and one more "x". An emoji counts as
// one, though it takes two string units, so the cut cannot split it.
test.each([
  ['a short text', 'Usuário ou senha inválidos', 'Usuário ou senha inválidos'],
  ['exactly the limit', 'a'.repeat(300), 'a'.repeat(300)],
  ['one past the limit', 'a'.repeat(301), `${'a'.repeat(299)}…`],
  ['a whole page', `<html>${'x '.repeat(5000)}</html>`, `<html>${'x '.repeat(146)}x…`],
  ['emoji at the cut stay whole', '🎉'.repeat(400), `${'🎉'.repeat(299)}…`],
  ['blanks around', '  Falha  ', 'Falha'],
])('a toast shows %s at a readable length', (_, text, shown) => {
  const spy = jest.spyOn(Toast, 'show');
  showToast(text, 'danger');
  expect(spy.mock.calls.at(-1)?.[0]?.text1).toBe(shown);
  // Checks the table's own expected text against the limit, counted the same way as in the code.
  expect(Array.from(shown).length).toBeLessThanOrEqual(300);
  spy.mockRestore();
});
