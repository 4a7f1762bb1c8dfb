/*
 * Checks through a real password field that the module-wide count behind `screenshotsAllowed`
 * rises and falls with the visible text.
 */
import { fireEvent, render, screen } from '../../test/utils';
import { ZVInput } from './kit/ZVInput';
import { screenshotsAllowed } from './privacy';

test('a password field is private only while it shows its text, and until it goes away', () => {
  const view = render(<ZVInput testID="senha" label="Senha" security value="segredo" />);
  expect(screenshotsAllowed()).toBe(true);
  fireEvent.press(screen.getByLabelText('Mostrar senha'));
  expect(screenshotsAllowed()).toBe(false);
  fireEvent.press(screen.getByLabelText('Ocultar senha'));
  expect(screenshotsAllowed()).toBe(true);
  fireEvent.press(screen.getByLabelText('Mostrar senha'));
  // Unmounted while the text still shows, so only the effect's cleanup can bring the count from 1
  // back to 0.
  view.unmount();
  expect(screenshotsAllowed()).toBe(true);
});

test('a field that is no password never makes the screen private', () => {
  render(<ZVInput testID="nome" label="Nome" value="Ana" />);
  expect(screenshotsAllowed()).toBe(true);
});
