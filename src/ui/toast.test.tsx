/*
 * Follows toasts from showToast to the screen: colour by type, distance from the top and the
 * shortened text. The first two tests look at what is drawn; the last spies on Toast.show and
 * needs no render.
 */
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { act, render, screen } from '../../test/utils';
import { metrics, palette } from './theme';
import { showToast } from './toast';
import type { ToastType } from './toast';

// Two types differ in name from their colour: danger uses the error family and normal uses
// information.
test.each<[ToastType, string]>([
  ['success', palette.success100],
  ['danger', palette.error100],
  ['warning', palette.warning100],
  ['normal', palette.information100],
])('a %s toast shows its text with its colour', async (type, color) => {
  render(<></>);
  act(() => showToast('Relatório salvo', type));
  const toast = await screen.findByTestId(`toast-${type}`);
  expect(StyleSheet.flatten(toast.props.style).borderLeftColor).toBe(color);
  expect(screen.getByText('Relatório salvo')).toBeTruthy();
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

// The limit counts code points and includes the ellipsis: 301 letters become 299 plus '…', which
// is 300. In the page case '<html>' takes 6 places, leaving 293 for 'x ' pairs: 146 pairs and one
// more x.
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
  expect(Array.from(shown).length).toBeLessThanOrEqual(300);
  spy.mockRestore();
});
