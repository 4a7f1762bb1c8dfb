/*
 * Pins down how the two clients, `api` and `apiBI`, pick an address and credentials, turn answers
 * into data or an `ApiError`, time out, mask secrets and refuse oversized bodies. A test usually
 * fills storage, registers an answer with `server.on`, makes a call, then inspects
 * `server.requests`, the error or the captured `console.log` line. Storage, the fake server, the
 * clock and the clients are shared by all tests, so the hooks put the first three back and a test
 * that alters a client must restore it itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CanceledError } from 'axios';
import * as SecureStore from 'expo-secure-store';

import { fakeServer } from '../../test/http';
import { config } from './config';
import { api, apiBI, MAX_ANSWER_BYTES, TOO_LARGE_MESSAGE } from './client';
import { ApiError, storage, STORAGE_KEYS, UNKNOWN_ERROR_MESSAGE as UNKNOWN } from './index';

const server = fakeServer();
/**
 * `__store` is not in the module's own types, hence the cast. Clearing the Map empties the
 * keychain without naming each key.
 */
const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// A token or sandbox flag left by one test would change the headers or the address of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
});
// Real timers come back here even when a time-out test fails halfway; a fake clock left on would
// stall later tests that wait.
afterEach(() => {
  server.reset();
  jest.useRealTimers();
});
afterAll(() => server.restore());

/**
 * An omitted value is not written at all, so `store({})` leaves the "nothing stored" case truly
 * empty.
 */
async function store(values: { token?: string; tokenBI?: string; sandbox?: string }) {
  if (values.token) await storage.setSecureItem(STORAGE_KEYS.Token, values.token);
  if (values.tokenBI) await storage.setSecureItem(STORAGE_KEYS.TokenBI, values.tokenBI);
  if (values.sandbox) await storage.setItem(STORAGE_KEYS.SandBox, values.sandbox);
}

/**
 * The calls are awaited in turn, so the first recorded request is the one from `api` and the
 * second the one from `apiBI`.
 */
async function sendBoth() {
  server.on('*', /.*/, { data: {} });
  await api.post('/security/auth/token', { username: 'u' });
  await apiBI.get('/erp/bi/employee/franchises/');
  const [main, bi] = server.requests;
  return { main, bi };
}

describe('credentials and routing', () => {
  test.each([
    ['nothing stored', {}, config.mainApiUrl, undefined, undefined],
    ['both tokens stored', { token: 'tok 1', tokenBI: 'bi 2' }, config.mainApiUrl, 'tok 1', 'bi 2'],
    ['sandbox on', { token: 't', sandbox: 'true' }, config.sandboxApiUrl, 't', undefined],
    ['sandbox flag other than "true"', { sandbox: 'TRUE' }, config.mainApiUrl, undefined, undefined],
  ])('%s', async (_, stored, mainBase, authorization, accessToken) => {
    // The row's last three values are the expected main base address, `authorization` and
    // `x-access-token`; undefined means the header must be missing. Only the exact text "true"
    // selects the sandbox, so "TRUE" stays on the main server.
    await store(stored);
    const { main, bi } = await sendBoth();

    expect(main).toMatchObject({ client: 'api', baseURL: mainBase, url: `${mainBase}/security/auth/token` });
    // The token is sent bare, with no scheme word before it: 'tok 1' arrives as 'tok 1'.
    expect(main.headers.authorization).toBe(authorization);
    expect(main.headers['content-type']).toBe('application/json');
    expect(main.headers).not.toHaveProperty('x-access-token');

    // The BI address is the same in every row: the sandbox flag moves only the main client.
    expect(bi).toMatchObject({ client: 'apiBI', baseURL: config.biApiUrl });
    expect(bi.headers['x-access-token']).toBe(accessToken);
    expect(bi.headers).not.toHaveProperty('authorization');
  });

  // Three identical calls, before storing, after storing and after removing: a client that
  // remembered its token or base address would fail the second or the third.
  test('every request reads the stored values afresh', async () => {
    server.on('GET', '/ui/tabs/tab/area', { data: [] });
    await api.get('/ui/tabs/tab/area');
    await store({ token: 'later', sandbox: 'true' });
    await api.get('/ui/tabs/tab/area');
    await storage.removeSecureItem(STORAGE_KEYS.Token);
    await storage.removeItem(STORAGE_KEYS.SandBox);
    await api.get('/ui/tabs/tab/area');

    expect(server.requests.map((r) => [r.baseURL, r.headers.authorization])).toEqual([
      [config.mainApiUrl, undefined],
      [config.sandboxApiUrl, 'later'],
      [config.mainApiUrl, undefined],
    ]);
  });

  // Axios by default sends an absolute URL as it stands and ignores `baseURL`, which would carry
  // the stored token to another host. Here the address is joined to the base as a path instead.
  test('a full address given by mistake still goes to our server', async () => {
    await store({ token: 'main-token' });
    server.on('*', /.*/, { data: {} });
    await api.get('https://evil.example.com/steal');
    expect(server.requests[0].url).toBe(`${config.mainApiUrl}/https://evil.example.com/steal`);
  });

  test('a header a caller sets cannot carry the other server credential', async () => {
    await store({ token: 'main-token' });
    server.on('GET', '/erp/bi/main/1', { data: {} });
    // The caller passes the main token by hand; `apiBI` has to drop the header, not merely refrain
    // from adding it.
    await apiBI.get('/erp/bi/main/1', { headers: { Authorization: 'main-token' } });
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });
});

describe('answers', () => {
  // Failures are logged, so the spy keeps the output quiet and records the lines that some tests
  // read. Restoring it after each test keeps calls from adding up.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.log).mockRestore());

  test.each<[string, number, unknown, string]>([
    ['detail', 401, { detail: 'Usuário ou senha inválidos' }, 'Usuário ou senha inválidos'],
    ['detail and message', 400, { detail: 'd', message: 'm' }, 'd'],
    ['message only', 500, { message: 'm' }, 'm'],
    ['neither', 500, { error: 'x' }, UNKNOWN],
    ['a body that is not JSON', 502, '<html>Bad Gateway</html>', UNKNOWN],
    ['an empty body', 503, '', UNKNOWN],
    ['a list of validation objects', 422, { detail: [{ loc: ['body'], msg: 'campo obrigatório' }] }, 'campo obrigatório'],
    ['a success that is not JSON', 200, 'OK', UNKNOWN],
  ])('a failure with %s', async (_, status, data, message) => {
    // The rows fix the order of choice: `detail` first, then `message`, then the fixed text. A
    // list in `detail` gives its `msg`, and a 200 whose body is not JSON counts as a failure but
    // keeps its status.
    server.on('GET', '/x', { status, data });
    // The catch turns the rejection into a value; had the call succeeded, the response would land
    // here and fail the `ApiError` check.
    const error = await api.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status });
  });

  test('no answer at all gives the fixed text', async () => {
    // A handler that throws plays the part of a lost connection: there is no status, and
    // `noAnswer` is true.
    server.on('GET', '/erp/bi/main/1', () => {
      throw new Error('Network Error');
    });
    await expect(apiBI.get('/erp/bi/main/1')).rejects.toMatchObject({ message: UNKNOWN, status: undefined, noAnswer: true });
  });

  test.each([
    ['a server error', 500, { detail: 'falhou' }],
    ['a refusal', 403, { detail: 'Sem acesso' }],
    ['a success that is not JSON', 200, 'OK'],
  ])('%s is an answer, not a lost connection', async (_, status, data) => {
    // `noAnswer` is about whether the server replied, not whether the call worked, so even a 500
    // gives false.
    server.on('GET', '/x', { status, data });
    await expect(api.get('/x')).rejects.toMatchObject({ noAnswer: false });
  });

  test.each([
    ['JSON', { a: [1] }, { a: [1] }],
    ['an empty body', '', undefined],
  ])('a success with %s passes through', async (_, data, parsed) => {
    // An empty body on a success becomes undefined data; it is not rejected as bad JSON the way
    // the text "OK" is.
    server.on('PUT', '/admin/indicator/', { status: 200, data });
    expect((await api.put('/admin/indicator/', {})).data).toEqual(parsed);
  });

  test('a failure writes one log line with marker, reason, body, address and status, never a token', async () => {
    await store({ token: 'secret-main', tokenBI: 'secret-bi' });
    server.on('*', /.*/, { status: 403, data: { detail: 'Sem acesso' } });
    await api.get('/security/users/ana?x=1').catch(() => {});
    await apiBI.get('/erp/bi/bills/3').catch(() => {});

    const lines = jest.mocked(console.log).mock.calls;
    expect(lines).toHaveLength(2);
    // The whole line is a single argument to `console.log`, and the address keeps its query
    // string.
    expect(lines[0]).toEqual([
      `#### AQUI É O ERRO #### Request failed with status code 403 {"detail":"Sem acesso"} ${config.mainApiUrl}/security/users/ana?x=1 403`,
    ]);
    expect(lines[1][0]).toMatch(/^#### AQUI É O ERRO #### .* \{"detail":"Sem acesso"\} http.*\/erp\/bi\/bills\/3 403$/);
    // All arguments of both calls are serialized, so a token anywhere in them would show.
    expect(JSON.stringify(lines)).not.toMatch(/secret-main|secret-bi/);
  });
});

describe('time-outs', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.log).mockRestore());

  test.each([
    ['api', 60000, api],
    ['apiBI', 20000, apiBI],
  ] as const)('%s gives up after %i ms with the fixed text', async (_, limit, client) => {
    jest.useFakeTimers();
    server.on('GET', '/slow', { delayMs: Infinity });
    // The outcome is recorded rather than awaited, because the request settles only when the fake
    // clock is moved further down.
    let outcome: unknown = 'pending';
    client.get('/slow').then(
      () => (outcome = 'answered'),
      (e: unknown) => (outcome = e),
    );
    // The request goes out only after some asynchronous work. Advancing by 0 ms lets that work run
    // without using up the limit, so the count below starts once the request has been sent.
    while (server.requests.length === 0) await jest.advanceTimersByTimeAsync(0);

    // Checks both sides of the limit: for `apiBI` the call is still pending at 19999 ms and fails
    // at 20000 ms.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ApiError);
    expect(outcome).toMatchObject({ message: UNKNOWN, noAnswer: true });
    expect(jest.mocked(console.log).mock.calls[0][0]).toContain(`timeout of ${limit}ms exceeded`);
  });

  test('an answer in time clears the timer', async () => {
    jest.useFakeTimers();
    server.on('GET', '/quick', { delayMs: 10, data: { ok: true } });
    // Not awaited yet: under fake timers the 10 ms delay passes only with the next line.
    const answer = api.get('/quick');
    await jest.advanceTimersByTimeAsync(10);
    await expect(answer).resolves.toMatchObject({ data: { ok: true } });
    // A time-out timer left running after the answer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('credentials a server echoes back', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.log).mockRestore());

  // Its characters change under different escapings: the quote in JSON, the quote, `&`, `<` and
  // `>` in HTML, and `ö` in percent-encoding. Masking the plain spelling alone would therefore
  // miss some echoes.
  const PASSWORD = 'pa"ss<wörd>&1';
  const loginWith = (client: typeof api, path: string) => client.post(path, { username: 'ana', password: PASSWORD });

  // Each answer quotes the password in a way a real server does.
  test.each<[string, number, (sent: { password: string }) => unknown]>([
    ['a 422 quoting its input', 422, (sent) => ({ detail: [{ loc: ['body', 'password'], msg: 'inválido', input: sent }] })],
    ['a 400 whose detail names the password', 400, (sent) => ({ detail: `Senha ${sent.password} não confere` })],
    ['a message holding the body as text', 400, (sent) => ({ message: `corpo: ${JSON.stringify(sent)}` })],
    ['an HTML error page', 500, (sent) => `<html><body><pre>password=${sent.password.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')}</pre></body></html>`],
    ['a percent-encoded echo', 400, (sent) => ({ detail: `?password=${encodeURIComponent(sent.password)}` })],
    ['a long page with the password at the log cut', 500, (sent) => `${'x'.repeat(1989)}${sent.password}`],
  ])('%s reaches neither the log line nor the message', async (_, status, echo) => {
    await store({ token: 'stored-main-token', tokenBI: 'stored-bi-token' });
    // The echo is built from the body that was received. In the long-page row the 13-character
    // password fills characters 1990 to 2002, so masking done after a cut inside that range would
    // miss the part left over.
    server.on('*', /.*/, (req) => ({ status, data: echo(req.body) }));
    const errors = [await loginWith(api, '/security/auth/token').catch((e: unknown) => e), await loginWith(apiBI, '/erp/auth').catch((e: unknown) => e)];

    const said = [...jest.mocked(console.log).mock.calls.map(([line]) => String(line)), ...errors.map((e) => (e as Error).message)].join('\n');
    // The middle of the password survives every escaping but percent-encoding.
    for (const piece of ['wörd', 'w%C3%B6rd', 'stored-main-token', 'stored-bi-token']) expect(said).not.toContain(piece);
    // Guards against an empty pass: with nothing logged, the checks for missing pieces would
    // succeed for no reason.
    expect(jest.mocked(console.log).mock.calls[0][0]).toMatch(/^#### AQUI É O ERRO #### /);
    expect(errors[0]).toBeInstanceOf(ApiError);
  });

  test('the rest of the message stays readable', async () => {
    // Only the password itself gives way to `***`; the words around it must survive, so masking
    // cannot simply drop the message.
    server.on('POST', '/security/auth/token', { status: 400, data: { detail: `Senha ${PASSWORD} não confere` } });
    await expect(loginWith(api, '/security/auth/token')).rejects.toMatchObject({ message: 'Senha *** não confere', status: 400 });
  });

  test('a token field of a body and the header sent are masked too', async () => {
    await store({ token: 'stored-main-token' });
    // Echoes two secrets other than a password: a token field one level down in the body, and the
    // `authorization` header the client added from storage.
    server.on('*', /.*/, (req) => ({ status: 400, data: { detail: `${req.body.nested.refresh_token} / ${req.headers.authorization}` } }));
    const error = await api.post('/x', { nested: { refresh_token: 'refresh-secret' } }).catch((e: unknown) => e);
    expect(error).toMatchObject({ message: '*** / ***' });
  });
});

describe('answer size', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.log).mockRestore());

  // The repeats give MAX_ANSWER_BYTES characters, and the brackets and last 1 add three more. It
  // is valid JSON, so only its size can make it fail.
  const big = `[${'1,'.repeat(MAX_ANSWER_BYTES / 2)}1]`;

  test.each([
    ['api, a success', api, 200],
    ['apiBI, a success', apiBI, 200],
    ['api, a failure', api, 500],
  ] as const)('%s over 10 MB fails with a clear message and logs no body', async (_, client, status) => {
    server.on('GET', '/big', { status, data: big });
    await expect(client.get('/big')).rejects.toMatchObject({ message: TOO_LARGE_MESSAGE });
    const line = jest.mocked(console.log).mock.calls[0][0] as string;
    expect(line).toContain(TOO_LARGE_MESSAGE);
    // The short length proves that not even a large piece of the body was logged.
    expect(line.length).toBeLessThan(500);
  });

  test('an answer just under the limit is read', async () => {
    // The two quotes bring the body to exactly MAX_ANSWER_BYTES, so the limit itself is still
    // accepted; the parsed string is two characters shorter.
    const under = `"${'a'.repeat(MAX_ANSWER_BYTES - 2)}"`;
    server.on('GET', '/under', { data: under });
    expect(((await api.get('/under')).data as string).length).toBe(MAX_ANSWER_BYTES - 2);
  });

  test('an answer still arriving is given up once it passes the limit', async () => {
    const fake = api.defaults.adapter;
    api.defaults.adapter = (request) =>
      new Promise((_, reject) => {
        // This promise settles only through the abort signal, so the test passes only if the
        // client itself cancels the request. The listener is added before progress is reported
        // because an abort during those calls would otherwise go unheard.
        (request.signal as AbortSignal).addEventListener('abort', () => reject(new CanceledError(undefined, request)));
        request.onDownloadProgress?.({ loaded: MAX_ANSWER_BYTES / 2, bytes: 0, lengthComputable: false });
        // One byte past the limit, with no total length given: the client has to judge by the
        // bytes loaded so far.
        request.onDownloadProgress?.({ loaded: MAX_ANSWER_BYTES + 1, bytes: 0, lengthComputable: false });
      });
    try {
      await expect(api.get('/stream')).rejects.toMatchObject({ message: TOO_LARGE_MESSAGE });
    } finally {
      // `api` is shared by the whole test module, so the adapter goes back even when the
      // expectation fails.
      api.defaults.adapter = fake;
    }
  });
});
