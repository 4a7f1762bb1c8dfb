/*
 * Drives the app's HTTP clients against a fake server that can forget its tokens, and checks what
 * a 401 leads to: one new sign-in and a resend, or a sign-out to the login. The data routes
 * compare each request's token header with the shared `valid` pair, which the two login routes
 * fill and restartServers empties. A test that calls restartServers has to sign in first, so that
 * the app holds tokens the server then refuses.
 */
import Toast from 'react-native-toast-message';

import { api, apiBI, ApiError, storage, STORAGE_KEYS } from '../api';
import { fakeServer, type FakeRequest } from '../../test/http';
import { act, clearDevice, render, renderApp, screen, seedSavedAccess, waitFor } from '../../test/utils';
import { LOGIN_IDS } from '../screens/login/testIds';
import type { User } from '../session';

const server = fakeServer();
const EXPIRED = 'Sua sessão expirou. Entre novamente.';

const unitA = { unit_id: 1, unit_name: 'Unidade A', master_id: 10, departments: ['Comercial'] };
const unitB = { unit_id: 2, unit_name: 'Unidade B', master_id: 10, departments: ['Comercial'] };
const person: User = {
  username: 'franquia.centro',
  full_name: 'Paula Franquia',
  tin: '123.456.789-09',
  unit_type: 'Franchise',
  permissions: [unitA, unitB],
  master_list: [],
};

// The servers' sessions: a restart forgets them, a login opens a new one.
let valid = { main: '', bi: '' };
/**
 * Counts accepted logins within one test and numbers both tokens: the first sign-in gives token-1
 * and bi-1, the next token-2 and bi-2.
 */
let logins = 0;
const restartServers = () => (valid = { main: '', bi: '' });
/**
 * `token` is a function so that the valid token is read at each request, not once when the route
 * is registered.
 */
const signedInOnly = (header: string, token: () => string, data: unknown) => (req: FakeRequest) =>
  req.headers[header] && req.headers[header] === token() ? { data } : { status: 401, data: { detail: 'Sessão inválida ou expirada, entre novamente' } };

beforeEach(async () => {
  await clearDevice();
  logins = 0;
  valid = { main: '', bi: '' };
  server.on('POST', '/security/auth/token', ({ body }) => {
    if (body.password !== 'demo123') return { status: 401, data: { detail: 'Usuário ou senha inválidos' } };
    logins += 1;
    valid.main = `token-${logins}`;
    return { data: { token: valid.main, user: person } };
  });
  // The BI login uses the count without raising it, so bi-2 shows that it came after the second
  // main login.
  server.on('POST', '/erp/auth', () => {
    valid.bi = `bi-${logins}`;
    return { data: { token: valid.bi } };
  });
  server.on('GET', '/ui/tabs/tab/area', { data: [] });
  server.on('GET', '/dados/:n', signedInOnly('authorization', () => valid.main, { ok: true }));
  server.on('GET', '/erp/bi/dados', signedInOnly('x-access-token', () => valid.bi, { ok: true }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.restore());

/** Signed in through the restore, with saved access, as a start after "Salvar acesso" is. */
async function signedInWithSavedAccess() {
  // The access has to be on the device before the render, because the restore at the start reads
  // it.
  await seedSavedAccess(person);
  const view = render(<></>);
  await waitFor(() => expect(view.global().signed).toBe(true));
  return view;
}

const sent = (path: string) => server.find('GET', path).length;

test('requests failing together with 401 sign in again once, with the BI login behind it, and are each sent once more', async () => {
  const view = await signedInWithSavedAccess();
  act(() => view.global().handleSelectPermission(unitB));
  restartServers();
  // Emptied after the sign-in, so the counts below hold only the traffic that the refused tokens
  // cause.
  server.requests.length = 0;

  let answers: unknown[] = [];
  await act(async () => {
    // All three requests start before any answer is awaited, so each goes out with a token the
    // servers have forgotten.
    answers = await Promise.all([api.get('/dados/1'), api.get('/dados/2'), apiBI.get('/erp/bi/dados')]).then((all) => all.map((a) => a.data));
  });

  expect(answers).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
  expect([server.find('POST', '/security/auth/token').length, server.find('POST', '/erp/auth').length]).toEqual([1, 1]);
  // Two of each: the refused request and its resend.
  expect([sent('/dados/1'), sent('/dados/2'), sent('/erp/bi/dados')]).toEqual([2, 2, 2]);
  // The last two of the four /dados requests are the resends, and they must carry the second
  // login's token.
  expect(server.find('GET', '/dados/:n').slice(-2).map((r) => r.headers.authorization)).toEqual(['token-2', 'token-2']);
  // Still the same session: the unit chosen before stays.
  expect(view.global()).toMatchObject({ signed: true, permission: unitB });
});

test('a request that the server refuses again after the sign-in fails, without another sign-in', async () => {
  const view = await signedInWithSavedAccess();
  // Unlike the route from beforeEach, this one refuses whatever token comes, so a successful new
  // sign-in does not help the resend.
  server.on('GET', '/dados/1', { status: 401, data: { detail: 'Sessão inválida ou expirada, entre novamente' } });
  server.requests.length = 0;

  let failure: unknown;
  await act(async () => {
    failure = await api.get('/dados/1').catch((error: unknown) => error);
  });

  expect(failure).toBeInstanceOf(ApiError);
  expect((failure as ApiError).status).toBe(401);
  expect(sent('/dados/1')).toBe(2);
  expect(server.find('POST', '/security/auth/token')).toHaveLength(1);
  expect(view.global().signed).toBe(true);
});

// Two ways in which signing in again cannot work: there is nothing saved to do it with, or the
// login route answers the saved password with 401.
test.each([
  ['no saved access', async () => undefined],
  ['a saved password the server now refuses', () => storage.setSecureItem(STORAGE_KEYS.UserAccess, 'antiga')],
])('with %s, the ended session signs out to the login with one warning and no failure toast', async (_, leaveAccess) => {
  await storage.setSecureItem(STORAGE_KEYS.Token, 'token-de-ontem');
  await leaveAccess();
  server.on('GET', /^\/indicators\/home\//, { status: 401, data: { detail: 'Sessão inválida ou expirada, entre novamente' } });
  // The spy still calls the real Toast.show, which the search for the warning's text below depends
  // on.
  const shown = jest.spyOn(Toast, 'show');

  // Home asks for its three rankings at once.
  renderApp({ user: { ...person, unit_type: 'Franchisor', master_list: [{ master_id: 10, name: 'Master A' }] } });

  expect(await screen.findByTestId(LOGIN_IDS.password, {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(await screen.findByText(EXPIRED)).toBeOnTheScreen();
  expect(screen.getByTestId(LOGIN_IDS.greeting)).toHaveTextContent(/Bem-vindo de volta Paula Franquia/);
  // Gives late toasts 50 ms of real time to appear. Without the wait, a second warning or a
  // failure toast could come after the count and go unnoticed.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(shown.mock.calls.map(([toast]) => `${toast.type}: ${toast.text1}`)).toEqual([`warning: ${EXPIRED}`]);
  // Three requests for three rankings: with no new sign-in, none is sent again.
  expect(server.find('GET', /^\/indicators\/home\//)).toHaveLength(3);
});

test('the BI tab stays while the session is renewed, so the person stays where they were', async () => {
  const view = await signedInWithSavedAccess();
  expect(view.global().tokenBI).not.toBe('');
  let answerBI: () => void = () => undefined;
  // Holds the BI login open until the test calls answerBI, so that the app's state can be read in
  // the middle of the renewal.
  server.on('POST', '/erp/auth', () => new Promise((resolve) => {
    answerBI = () => {
      valid.bi = `bi-${logins}`;
      resolve({ data: { token: valid.bi } });
    };
  }));
  restartServers();

  const tokensSeen: string[] = [];
  let request: Promise<unknown> = Promise.resolve();
  await act(async () => {
    request = apiBI.get('/erp/bi/dados');
    await waitFor(() => expect(server.find('POST', '/erp/auth')).toHaveLength(1));
  });
  // Read while the BI login is still unanswered: the old token has to remain until the new one
  // replaces it.
  tokensSeen.push(view.global().tokenBI);
  await act(async () => {
    answerBI();
    await request;
  });
  tokensSeen.push(view.global().tokenBI);

  expect(tokensSeen).toEqual(['bi-1', 'bi-2']);
});
