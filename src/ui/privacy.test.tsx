/*
 * Checks that a field's effect on screenshotsAllowed follows what it shows: a password marks the
 * screen private while readable, and a plain field leaves it alone. The count behind the answer is
 * module state, so a mark that is not released would carry over into the next test.
 */
import { fireEvent, render, screen, waitFor } from '../../test/utils';
import { ZVInput } from './kit/ZVInput';
import { screenshotsAllowed } from './privacy';

// Signed out, the store first restores from the device: each test lets it finish before looking.
const restored = (view: ReturnType<typeof render>) => waitFor(() => expect(view.global().loadingApp).toBe(false));

test('a password field is private only while it shows its text, and until it goes away', async () => {
  const view = render(<ZVInput testID="senha" label="Senha" security value="segredo" />);
  await restored(view);
  expect(screenshotsAllowed()).toBe(true);
  fireEvent.press(screen.getByLabelText('Mostrar senha'));
  expect(screenshotsAllowed()).toBe(false);
  fireEvent.press(screen.getByLabelText('Ocultar senha'));
  expect(screenshotsAllowed()).toBe(true);
  // Left showing on purpose: the unmount alone has to release the mark.
  fireEvent.press(screen.getByLabelText('Mostrar senha'));
  view.unmount();
  expect(screenshotsAllowed()).toBe(true);
});

test('a field that is no password never makes the screen private', async () => {
  await restored(render(<ZVInput testID="nome" label="Nome" value="Ana" />));
  expect(screenshotsAllowed()).toBe(true);
});
