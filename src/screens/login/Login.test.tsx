/*
 * Drives the login screen against a fake server and the device's storage, covering the hidden
 * sandbox switch, the form's checks and toasts, the saved-password choice and the remembered-user
 * greeting. A test seeds storage and registers server answers first, then opens the screen, then
 * presses and types by test id. Results are read from the screen, from the store through
 * `view.global()`, from the requests the server received and from the device. The fake server is
 * shared, so it is reset after each test and restored at the end.
 */
import { renderHook } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storage, STORAGE_KEYS, UNKNOWN_ERROR_MESSAGE } from '../../api';
import type { User } from '../../session';
import { hp } from '../../ui/theme';
import { fakeServer } from '../../../test/http';
import { act, clearDevice, deviceValue, fireEvent, renderScreen, screen, waitFor } from '../../../test/utils';
import Login from './Login';
import { LOGIN_IDS } from './testIds';
import { SANDBOX_TAPS, SANDBOX_TAP_WINDOW_MS, useSandboxTaps } from './useSandboxTaps';

const server = fakeServer();

const ana: User = {
  username: 'ana.souza',
  full_name: 'Ana Souza',
  tin: null,
  unit_type: 'Franchise',
  permissions: [{ unit_id: 7, unit_name: 'Unidade Centro', master_id: 2, departments: ['Comercial'] }],
  master_list: [{ master_id: 2, name: 'Master Sul' }],
};

const LOGIN_PATH = '/security/auth/token';

/**
 * Returns once `loadingApp` is false, when the store has finished reading the device. Whatever a
 * test puts in storage has to be written before this call, or the start-up read misses it.
 */
async function showLogin() {
  const view = renderScreen(Login, { route: 'Login' });
  await waitFor(() => expect(view.global().loadingApp).toBe(false));
  return view;
}

/**
 * Every press gets its own async `act`, so what a tap starts, such as the storage write behind the
 * twentieth, can settle before the next press. Under fake timers the clock stands still during the
 * loop, so these taps count as consecutive.
 */
async function tapFooter(times: number) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(LOGIN_IDS.footer));
    });
  }
}

beforeEach(async () => {
  await clearDevice();
  // The clients log every failed request; the failures here are on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  server.reset();
  // Gives the real clock back after the sandbox tests; the login form tests rely on a server delay
  // in real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => server.restore());

describe('sandbox switch behind the footer', () => {
  beforeEach(() => {
    // Has to come before the first tap, so the hook's reset timer lands on the fake clock that the
    // tests advance.
    jest.useFakeTimers();
  });

  // `taps` lists runs of presses with `pause` between them. With [19, 1] and 2999 ms the 3000 ms
  // timer is still pending, so the last tap makes 20 and switches. With 3001 ms the timer has
  // already put the count back to 0, and the last tap makes it 1.
  test.each([
    { name: 'twenty quick taps switch it on', start: false, taps: [SANDBOX_TAPS], pause: 0, on: true, toast: 'Modo Sandbox ativado' },
    { name: 'twenty quick taps switch it off', start: true, taps: [SANDBOX_TAPS], pause: 0, on: false, toast: 'Modo Sandbox desativado' },
    { name: 'a pause just inside the window keeps counting', start: false, taps: [19, 1], pause: SANDBOX_TAP_WINDOW_MS - 1, on: true, toast: 'Modo Sandbox ativado' },
    { name: '19 taps, a pause over 3 s, one tap: nothing', start: false, taps: [19, 1], pause: SANDBOX_TAP_WINDOW_MS + 1, on: false, toast: null },
  ])('$name', async ({ start, taps, pause, on, toast }) => {
    // Written ahead of the render, because the store takes its starting sandbox state from this
    // key.
    if (start) await storage.setItem(STORAGE_KEYS.SandBox, 'true');
    const view = await showLogin();
    expect(view.global().isSandBox).toBe(start);

    for (const [i, count] of taps.entries()) {
      if (i > 0) act(() => jest.advanceTimersByTime(pause));
      await tapFooter(count);
    }

    expect(view.global().isSandBox).toBe(on);
    // Off is kept as an absent key, not as 'false', so null is expected here.
    expect(await deviceValue(STORAGE_KEYS.SandBox)).toBe(on ? 'true' : null);
    // Both captions are looked up in every case, so the wrong toast fails the test as well as a
    // missing one; a null `toast` expects neither.
    for (const text of ['Modo Sandbox ativado', 'Modo Sandbox desativado']) {
      expect(screen.queryAllByText(text)).toHaveLength(text === toast ? 1 : 0);
    }
  });

  test('twenty more taps switch it back off, the count starting over after the switch', async () => {
    const view = await showLogin();
    await tapFooter(SANDBOX_TAPS);
    expect(view.global().isSandBox).toBe(true);
    // Nineteen taps must change nothing. Had the count stayed at 20 after the switch, the first of
    // them would already have flipped it back.
    await tapFooter(SANDBOX_TAPS - 1);
    expect(view.global().isSandBox).toBe(true);
    await tapFooter(1);
    expect(view.global().isSandBox).toBe(false);
    expect(await deviceValue(STORAGE_KEYS.SandBox)).toBeNull();
  });

  test('the pending reset timer goes with the screen', () => {
    // The hook is rendered alone, so the timer count below reflects its reset timer and nothing
    // from the screen.
    const { result, unmount } = renderHook(() => useSandboxTaps(jest.fn()));
    act(() => result.current());
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('login form', () => {
  test.each([
    { name: 'user name only', username: 'ana.souza', password: '' },
    { name: 'password only', username: '', password: 'demo123' },
  ])('with $name the button is disabled and Enter shows the warning toast', async ({ username, password }) => {
    await showLogin();
    fireEvent.changeText(screen.getByTestId(LOGIN_IDS.username), username);
    fireEvent.changeText(screen.getByTestId(LOGIN_IDS.password), password);

    expect(screen.getByTestId(LOGIN_IDS.submit)).toBeDisabled();
    // The disabled button cannot be pressed, but Enter calls `handleLogin` directly. Its own check
    // for empty fields shows the toast and returns before a request is made.
    await act(async () => {
      fireEvent(screen.getByTestId(LOGIN_IDS.password), 'submitEditing');
    });

    expect(await screen.findByText('Preencha todos os campos')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-warning')).toBeOnTheScreen();
    expect(server.find('POST', LOGIN_PATH)).toHaveLength(0);
  });

  test.each([
    { name: 'the server detail', status: 401, data: { detail: 'Usuário ou senha inválidos' }, toast: 'Usuário ou senha inválidos' },
    { name: 'the server message', status: 500, data: { message: 'Serviço indisponível' }, toast: 'Serviço indisponível' },
    { name: 'the fallback for a body that is not JSON', status: 502, data: '<html>Bad gateway</html>', toast: UNKNOWN_ERROR_MESSAGE },
  ])('a failed login shows $name in a danger toast and keeps the form', async ({ status, data, toast }) => {
    server.on('POST', LOGIN_PATH, { status, data });
    await showLogin();
    // The blanks around the name are deliberate: trimming anywhere between the field and the
    // request would show in the body checked below.
    fireEvent.changeText(screen.getByTestId(LOGIN_IDS.username), ' ana.souza ');
    fireEvent.changeText(screen.getByTestId(LOGIN_IDS.password), 'errada');
    // The switch starts on, so one press turns it off. The later check that it is still off shows
    // that a failed login does not reset the form.
    fireEvent.press(screen.getByTestId(LOGIN_IDS.saveAccess));

    await act(async () => {
      fireEvent.press(screen.getByTestId(LOGIN_IDS.submit));
    });

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-danger')).toBeOnTheScreen();
    // Sent exactly as typed, blanks included.
    expect(server.find('POST', LOGIN_PATH).map((r) => r.body)).toEqual([{ username: ' ana.souza ', password: 'errada' }]);
    expect(screen.getByTestId(LOGIN_IDS.username).props.value).toBe(' ana.souza ');
    expect(screen.getByTestId(LOGIN_IDS.password).props.value).toBe('errada');
    expect(screen.getByTestId(LOGIN_IDS.saveAccess)).not.toBeChecked();
    // Enabled again because `handleLogin` clears `busy` in its `finally` block and both fields are
    // still filled.
    expect(screen.getByTestId(LOGIN_IDS.submit)).toBeEnabled();
  });

  test('"Salvar acesso" is drawn on where it stands as the login opens, without sliding there', async () => {
    await showLogin();
    // The style is flattened first because it may be a nested array; the knob's shift is read from
    // the first transform entry.
    const knobX = () => (StyleSheet.flatten(screen.getByTestId(`${LOGIN_IDS.saveAccess}-knob`).props.style).transform as { translateX: number }[])[0].translateX;
    expect(screen.getByTestId(LOGIN_IDS.saveAccess)).toBeChecked();
    expect(knobX()).toBeCloseTo(hp(2.65));
  });

  test.each([
    { name: 'on keeps the password', toggle: false, saved: 'demo123' },
    { name: 'off removes an earlier saved password', toggle: true, saved: null },
  ])('"Salvar acesso" $name', async ({ toggle, saved }) => {
    // An older password is already on the device, so the "on" case proves it is overwritten and
    // the "off" case proves it is removed, not merely left unwritten.
    await storage.setSecureItem(STORAGE_KEYS.UserAccess, 'antiga');
    // The 50 ms delay holds the request open long enough to see the spinner and press Enter during
    // it.
    server.on('POST', LOGIN_PATH, { data: { token: 'tok', user: ana }, delayMs: 50 });
    const view = await showLogin();
    fireEvent.changeText(screen.getByTestId(LOGIN_IDS.username), 'ana.souza');
    fireEvent.changeText(screen.getByTestId(LOGIN_IDS.password), 'demo123');
    if (toggle) fireEvent.press(screen.getByTestId(LOGIN_IDS.saveAccess));

    fireEvent.press(screen.getByTestId(LOGIN_IDS.submit));
    // Busy: the spinner replaces the caption, and Enter in "Senha" sends nothing more.
    expect(await screen.findByTestId(`${LOGIN_IDS.submit}-loading`)).toBeOnTheScreen();
    fireEvent(screen.getByTestId(LOGIN_IDS.password), 'submitEditing');

    await waitFor(() => expect(view.global().signed).toBe(true));
    // One request despite the press and the Enter: the second call of `handleLogin` finds its
    // `running` ref set and returns.
    expect(server.find('POST', LOGIN_PATH)).toHaveLength(1);
    expect(await deviceValue(STORAGE_KEYS.UserAccess)).toBe(saved);
  });
});

describe('remembered user', () => {
  test('is greeted by full name, asked only for the password, and "Não sou" brings back the full form', async () => {
    // Only the user is stored, without a saved password, so the app greets the person instead of
    // signing in.
    await storage.setItem(STORAGE_KEYS.User, JSON.stringify(ana));
    server.on('POST', LOGIN_PATH, { status: 401, data: { detail: 'Usuário ou senha inválidos' } });
    await showLogin();

    expect(screen.getByTestId(LOGIN_IDS.greeting)).toHaveTextContent(
      'Olá, somos o ZV RUX 👋\nEntre e acompanhe seus indicadores\n\nBem-vindo de volta Ana Souza',
    );
    expect(screen.queryByTestId(LOGIN_IDS.username)).toBeNull();
    expect(screen.getByTestId(LOGIN_IDS.submit)).toBeDisabled();
    // One character is enough, since the user name is already filled from the remembered user.
    fireEvent.changeText(screen.getByTestId(LOGIN_IDS.password), 'x');
    expect(screen.getByTestId(LOGIN_IDS.submit)).toBeEnabled();
    await act(async () => {
      fireEvent.press(screen.getByTestId(LOGIN_IDS.submit));
    });
    await screen.findByText('Usuário ou senha inválidos');
    // The name reaches the server although its field was not drawn.
    expect(server.find('POST', LOGIN_PATH)[0].body.username).toBe('ana.souza');

    // The caption takes the text before the first blank, so "Ana Souza" gives "Ana". Pressing it
    // clears both the store's user and the typed name, which is why the field comes back empty.
    fireEvent.press(screen.getByText('Não sou Ana'));

    expect(screen.getByTestId(LOGIN_IDS.username).props.value).toBe('');
    expect(screen.getByTestId(LOGIN_IDS.greeting)).toHaveTextContent('Olá, somos o ZV RUX 👋\nEntre e acompanhe seus indicadores');
    expect(screen.queryByTestId(LOGIN_IDS.notMe)).toBeNull();
  });
});
