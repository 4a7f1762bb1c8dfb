/**
 * Secrets: a password and two tokens carrying a sentinel go through a sign-in, failed requests of
 * both clients, time-outs, a failed download, the crash reporter and the analytics service; the
 * sentinel shows up in no log line, error, toast, crash-reporter call or analytics call.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File } from 'expo-file-system';
import * as fc from 'fast-check';

import { services, storage, STORAGE_KEYS } from '../../src/api';
import { startAnalytics } from '../../src/app/analytics';
import { breadcrumbWithoutHeaders, crashReporterOptions } from '../../src/app/crashOptions';
import type { User } from '../../src/session';
import { fakeServer } from '../http';
import { act, clearDevice, fireEvent, renderApp, screen, seedSavedAccess, waitFor } from '../utils';
import { watchOutputs } from './support/leaks';
import { checkCases, checkProperty } from './support/results';

// The factory stands alone, because jest hoists it above the imports. The functions are jest mocks
// so that the first test can hand the module to the watcher and read the recorded screen views.
jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(),
  trackScreenView: jest.fn(),
  track: jest.fn(),
  setUserId: jest.fn(),
  Types: { LogLevel: { Verbose: 5 } },
}));

// The phone's download facility fails, naming the address it was given.
jest.mock('expo-file-system', () =>
  jest.requireActual('./support/fakeFiles').fakeFileSystem(async (url: string) => {
    // An address that carried a token would bring it into this message, and from there into
    // whatever the app logs or shows about the failure.
    throw new Error(`UnableToDownload ${url}: 500`);
  }),
);
// Sharing is available and succeeds, so the failure in the reports centre can only come from the
// download.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

/**
 * One marker sits in each secret, so a single text search covers them all. It is letters and
 * digits only, which JSON, HTML and URL escaping leave unchanged, so an escaped copy is still
 * found.
 */
const SENTINEL = 'Sx7SENTINELq2';
const PASSWORD = `senha-${SENTINEL}`;
const TOKEN = `main-${SENTINEL}-token`;
const TOKEN_BI = `bi-${SENTINEL}-token`;

const user: User = {
  username: 'franqueadora',
  full_name: 'Rede Franqueadora',
  tin: '12.345.678/0001-90',
  unit_type: 'Franchisor',
  permissions: [{ unit_id: 12, unit_name: 'Franquia Centro', master_id: 3, departments: ['Comercial'] }],
  master_list: [{ master_id: 3, name: 'Master Sul' }],
};

const server = fakeServer();
afterAll(() => server.restore());
beforeEach(async () => {
  server.reset();
  await clearDevice();
  // The login answers only the sentinel password; every other route fails with a body.
  server.on('*', /.*/, { status: 500, data: { detail: 'Falha simulada' } });
  // Order matters: the catch-all is registered first and the logins after it, because the tests
  // count on a later route winning over an earlier one. A refusal here carries the detail text
  // that the refused-password test waits for as a toast.
  server.on('POST', '/security/auth/token', (req) =>
    req.body?.password === PASSWORD ? { data: { token: TOKEN, user } } : { status: 401, data: { detail: 'Usuário ou senha inválidos' } },
  );
  server.on('POST', '/erp/auth', (req) => (req.body?.password === PASSWORD ? { data: { token: TOKEN_BI } } : { status: 401, data: {} }));
});

test('sign-in, failed loads of both clients, a failed download and the analytics keep the secrets in', async () => {
  await checkCases('secrets through sign-in, failures, download and analytics', async () => {
    // Watching starts before the analytics and the app do, so their first calls are covered too.
    const out = watchOutputs([Amplitude as unknown as Record<string, unknown>]);
    // Problems are collected instead of thrown, so one run reports all of them together.
    const failures: string[] = [];
    try {
      startAnalytics('chave-analytics');
      // With the access already saved, the app signs in by itself at start; the test never touches
      // the login form.
      await seedSavedAccess(user, PASSWORD);
      const app = renderApp();
      await waitFor(() => expect(app.global().signed).toBe(true), { timeout: 10000 });
      // The home loads get the 500 of the catch-all, so a toast shows that a failure has already
      // gone through the app's own error handling.
      await waitFor(() => expect(out.toastTexts().length).toBeGreaterThan(0), { timeout: 10000 });

      // The reports centre: the download fails after it was given the token.
      fireEvent.press(await screen.findByTestId('home-reports'));
      const row = (await screen.findAllByTestId(/^files-row-.*-download$/))[0];
      await act(async () => fireEvent.press(row));
      await waitFor(() => expect(out.toastTexts()).toContain('Erro ao baixar o arquivo'));
      // This and the checks on the BI token and the analytics below guard against an empty pass: a
      // search for the sentinel proves nothing if the step that could leak it never ran.
      if (jest.mocked(File.downloadFileAsync).mock.calls.length === 0) failures.push('the download was not tried');

      // Both clients fail with bodies; the tokens were stored by the sign-in.
      const calls: Promise<unknown>[] = [
        services.indicator.home.franchisor(new Date(2024, 2, 1)),
        services.admin.security.users(12),
        services.bi.permission(),
        services.bi.main(7),
        services.reports.download('r.xlsx', services.reports.paths.indicators(new Date(2024, 2, 1))),
      ];
      // A fulfilled call counts as a failure, since these routes answer 500 or, for the download,
      // throw. A rejection goes to the watcher, so the error object is searched along with the
      // other outputs.
      for (const call of calls) await call.then(() => failures.push('a call did not fail'), out.error);

      if (!(await storage.getSecureItem(STORAGE_KEYS.TokenBI))) failures.push('no BI token was stored');
      if (jest.mocked(Amplitude.trackScreenView).mock.calls.length === 0) failures.push('no screen reached the analytics');
      const text = out.text();
      // The excerpt runs from 200 characters before the sentinel to 40 after its start. With the
      // sentinel at 50, the start would be -150, which slice counts from the end of the text, so
      // it is held at 0.
      if (text.includes(SENTINEL)) failures.push(`sentinel found near: ${text.slice(Math.max(0, text.indexOf(SENTINEL) - 200), text.indexOf(SENTINEL) + 40)}`);
      app.unmount();
      // The five direct calls plus three for the steps done through the app make 8 cases.
      return { cases: calls.length + 3, failures };
    } finally {
      out.restore();
    }
  });
});

test('a refused password, from the restore and from the login screen, is never repeated', async () => {
  await checkCases('secrets of a refused password', async () => {
    const out = watchOutputs();
    // Refused because it differs from the one accepted password, yet it still carries the
    // sentinel, so any repetition of it is found.
    const wrong = `errada-${SENTINEL}`;
    try {
      await seedSavedAccess(user, wrong);
      const app = renderApp();
      // Loading ends once the restore with the saved password is over; only then is the login form
      // used.
      await waitFor(() => expect(app.global().loadingApp).toBe(false), { timeout: 10000 });
      fireEvent.changeText(await screen.findByTestId('login-username'), user.username);
      // A second wrong password, different from the saved one, so the form is tried with a value
      // of its own.
      fireEvent.changeText(screen.getByTestId('login-password'), `outra-${SENTINEL}`);
      await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
      await waitFor(() => expect(out.toastTexts()).toContain('Usuário ou senha inválidos'));
      app.unmount();
      const text = out.text();
      return { cases: 2, failures: text.includes(SENTINEL) ? [`sentinel in: ${text.slice(text.indexOf(SENTINEL) - 200, text.indexOf(SENTINEL) + 40)}`] : [] };
    } finally {
      out.restore();
    }
  });
});

test('a time-out of either client keeps the tokens out of its log line and message', async () => {
  await checkCases('secrets of a time-out', async () => {
    const out = watchOutputs();
    // Fake timers must be in place before the calls start, or their time-outs would run on the
    // real clock and advancing the fake one would not end them.
    jest.useFakeTimers();
    try {
      // The tokens are stored directly, without a sign-in, so both clients have one to send.
      await storage.setSecureItem(STORAGE_KEYS.Token, TOKEN);
      await storage.setSecureItem(STORAGE_KEYS.TokenBI, TOKEN_BI);
      // Registered last, this replaces the answers set up before each test: no request is ever
      // answered, and only the clients' own time-outs can end it.
      server.on('*', /.*/, { delayMs: Infinity });
      // Both outcomes are turned into a plain value at once. A rejection that comes while the
      // clock is being advanced therefore already has a handler, and the loop below can await each
      // call without a try.
      const calls = [services.org.ui.areas(), services.bi.permission()].map((call) => call.then(() => 'answered', (error: unknown) => error));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60000);
      });
      for (const settled of calls) out.error(await settled);
      const text = out.text();
      const failures = text.includes(SENTINEL) ? ['sentinel in a time-out'] : [];
      // Shows that a time-out really happened: a call that was answered would give only the word
      // from the first handler, not this message.
      if (!text.includes('Um erro desconhecido ocorreu, tente novamente!')) failures.push('no time-out message');
      return { cases: calls.length, failures };
    } finally {
      jest.useRealTimers();
      out.restore();
    }
  });
});

// A password with every character that escaping changes, so a mask of the plain form alone is not enough.
const ECHOED = `s"e<n>h&a'\\-${SENTINEL}`;
/**
 * The ampersand goes first. Done later, it would also change the entities just written: a
 * less-than sign would become &lt; and then &amp;lt;.
 */
const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

// How real servers repeat what they were sent when they refuse it.
const ECHOES: [string, (sent: Record<string, unknown>) => { status: number; data: unknown }][] = [
  ['an error body quoting the password', (sent) => ({ status: 400, data: { detail: `A senha ${String(sent.password)} não confere` } })],
  ['an HTML error page', (sent) => ({ status: 500, data: `<html><body><h1>Erro</h1><pre>${escapeHtml(JSON.stringify(sent))}</pre></body></html>` })],
  ['a 422 quoting its input', (sent) => ({ status: 422, data: { detail: [{ type: 'value_error', loc: ['body', 'password'], msg: 'Valor inválido', input: sent }] } })],
  ['a message holding the request as text', (sent) => ({ status: 400, data: { message: `Requisição recusada: ${JSON.stringify(sent)}` } })],
];

test('a server that echoes the password: the log line, the error and the login toast hide it', async () => {
  await checkCases('secrets echoed by the server (error body, HTML page, 422)', async () => {
    const failures: string[] = [];
    let cases = 0;
    for (const [name, echo] of ECHOES) {
      // A new watcher for each echo, so a toast from the previous round cannot satisfy this
      // round's wait or be blamed on this echo.
      const out = watchOutputs();
      try {
        // Drops the logins registered before each test; otherwise they would answer in place of
        // the echo.
        server.reset();
        server.on('*', /.*/, (req) => echo(req.body ?? {}));
        // Clears what the previous round left, so the app opens on the login screen.
        await clearDevice();
        // The login screen shows the server's message: it must arrive masked and readable.
        const app = renderApp();
        await waitFor(() => expect(app.global().loadingApp).toBe(false), { timeout: 10000 });
        fireEvent.changeText(await screen.findByTestId('login-username'), user.username);
        fireEvent.changeText(screen.getByTestId('login-password'), ECHOED);
        await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
        await waitFor(() => expect(out.toastTexts().length).toBeGreaterThan(0));
        app.unmount();
        // Both clients' own logins, straight.
        await services.auth.login(user.username, ECHOED).then(() => failures.push(`${name}: the main login did not fail`), out.error);
        await services.auth.loginBI(user.username, ECHOED).then(() => failures.push(`${name}: the BI login did not fail`), out.error);
        // One case for the screen and one for each direct login: 4 echoes give 12.
        cases += 3;
        const text = out.text();
        if (text.includes(SENTINEL)) failures.push(`${name}: sentinel near ${text.slice(Math.max(0, text.indexOf(SENTINEL) - 120), text.indexOf(SENTINEL) + 20)}`);
        // The marker of the clients' error line. Without this check, a client that logged nothing
        // would pass as one that masks well.
        const logged = text.includes('#### AQUI É O ERRO ####');
        if (!logged) failures.push(`${name}: no log line`);
        const toast = out.toastTexts()[0] ?? '';
        // Array.from counts code points, so a character outside the basic plane counts once, while
        // the length in the message counts it twice.
        if (Array.from(toast).length > 300) failures.push(`${name}: a toast of ${toast.length} characters`);
      } finally {
        out.restore();
      }
    }
    return { cases, failures };
  });
});

// Where the crash reporter keeps headers: the failed request, its answer, and the trail before it.
const headerName = fc.constantFrom('Authorization', 'authorization', 'X-Access-Token', 'x-access-token', 'Cookie', 'Set-Cookie');
/**
 * The sensitive name is spread last, so it wins over a random entry of the same name: a Cookie of
 * 'ab' becomes the token. Each generated set of headers therefore holds at least one secret.
 */
const headers = fc.dictionary(fc.oneof(headerName, fc.string({ maxLength: 8 })), fc.string({ maxLength: 8 }), { maxKeys: 3 }).chain((extra) =>
  headerName.map((name) => ({ ...extra, [name]: TOKEN })),
);
/**
 * Only the id is required, so the scrubbing also meets events with no request, contexts or
 * breadcrumbs. The session cookie holds the BI token, which carries the same sentinel.
 */
const syntheticEvent = fc.record(
  {
    event_id: fc.uuid(),
    message: fc.string(),
    request: fc.record({ url: fc.webUrl(), method: fc.constantFrom('GET', 'PUT'), headers, cookies: fc.constant({ session: TOKEN_BI }) }, { requiredKeys: ['url'] }),
    contexts: fc.record({ response: fc.record({ status_code: fc.integer({ min: 400, max: 599 }), headers }) }),
    breadcrumbs: fc.array(
      fc.record({ category: fc.constantFrom('xhr', 'fetch', 'console'), data: fc.record({ url: fc.webUrl(), request_headers: headers, response_headers: headers }, { requiredKeys: [] }) }),
      { maxLength: 3 },
    ),
  },
  { requiredKeys: ['event_id'] },
);

test('the crash reporter drops every header and cookie of an event and of a breadcrumb', async () => {
  const options = crashReporterOptions('https://chave@erros.example/1');
  await checkProperty(
    'crash reporter scrubbing',
    fc.property(syntheticEvent, (event) => {
      // A copy goes in, because scrubbing may change its argument in place and the breadcrumbs are
      // read from the same event on the next step.
      const sent = options.beforeSend?.(structuredClone(event) as never, {});
      const crumbs = (event.breadcrumbs ?? []).map((crumb) => breadcrumbWithoutHeaders(structuredClone(crumb)));
      const text = JSON.stringify([sent, crumbs]);
      // Throwing lets fast-check shrink the event to a small one that still leaks.
      if (text.includes(SENTINEL)) throw new Error(`a header reached the reporter: ${text}`);
    }),
  );
});

afterEach(() => AsyncStorage.clear());
