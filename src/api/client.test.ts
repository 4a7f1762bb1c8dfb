import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { fakeServer } from '../../test/http';
import { config } from '../app/config';
import { api, apiBI, ApiError, storage, STORAGE_KEYS, UNKNOWN_ERROR_MESSAGE as UNKNOWN } from './index';

const server = fakeServer();
const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
});
afterEach(() => {
  server.reset();
  jest.useRealTimers();
});
afterAll(() => server.restore());

async function store(values: { token?: string; tokenBI?: string; sandbox?: string }) {
  if (values.token) await storage.setSecureItem(STORAGE_KEYS.Token, values.token);
  if (values.tokenBI) await storage.setSecureItem(STORAGE_KEYS.TokenBI, values.tokenBI);
  if (values.sandbox) await storage.setItem(STORAGE_KEYS.SandBox, values.sandbox);
}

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
    await store(stored);
    const { main, bi } = await sendBoth();

    expect(main).toMatchObject({ client: 'api', baseURL: mainBase, url: `${mainBase}/security/auth/token` });
    expect(main.headers.authorization).toBe(authorization);
    expect(main.headers['content-type']).toBe('application/json');
    expect(main.headers).not.toHaveProperty('x-access-token');

    expect(bi).toMatchObject({ client: 'apiBI', baseURL: config.biApiUrl });
    expect(bi.headers['x-access-token']).toBe(accessToken);
    expect(bi.headers).not.toHaveProperty('authorization');
  });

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

  test('a full address given by mistake still goes to our server', async () => {
    await store({ token: 'main-token' });
    server.on('*', /.*/, { data: {} });
    await api.get('https://evil.example.com/steal');
    expect(server.requests[0].url).toBe(`${config.mainApiUrl}/https://evil.example.com/steal`);
  });

  test('a header a caller sets cannot carry the other server credential', async () => {
    await store({ token: 'main-token' });
    server.on('GET', '/erp/bi/main/1', { data: {} });
    await apiBI.get('/erp/bi/main/1', { headers: { Authorization: 'main-token' } });
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });
});

describe('answers', () => {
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
    server.on('GET', '/x', { status, data });
    const error = await api.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status });
  });

  test('no answer at all gives the fixed text', async () => {
    server.on('GET', '/erp/bi/main/1', () => {
      throw new Error('Network Error');
    });
    await expect(apiBI.get('/erp/bi/main/1')).rejects.toMatchObject({ message: UNKNOWN, status: undefined });
  });

  test.each([
    ['JSON', { a: [1] }, { a: [1] }],
    ['an empty body', '', undefined],
  ])('a success with %s passes through', async (_, data, parsed) => {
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
    expect(lines[0]).toEqual([
      `#### AQUI É O ERRO #### Request failed with status code 403 {"detail":"Sem acesso"} ${config.mainApiUrl}/security/users/ana?x=1 403`,
    ]);
    expect(lines[1][0]).toMatch(/^#### AQUI É O ERRO #### .* \{"detail":"Sem acesso"\} http.*\/erp\/bi\/bills\/3 403$/);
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
    let outcome: unknown = 'pending';
    client.get('/slow').then(
      () => (outcome = 'answered'),
      (e: unknown) => (outcome = e),
    );
    while (server.requests.length === 0) await jest.advanceTimersByTimeAsync(0);

    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ApiError);
    expect(outcome).toMatchObject({ message: UNKNOWN });
    expect(jest.mocked(console.log).mock.calls[0][0]).toContain(`timeout of ${limit}ms exceeded`);
  });

  test('an answer in time clears the timer', async () => {
    jest.useFakeTimers();
    server.on('GET', '/quick', { delayMs: 10, data: { ok: true } });
    const answer = api.get('/quick');
    await jest.advanceTimersByTimeAsync(10);
    await expect(answer).resolves.toMatchObject({ data: { ok: true } });
    expect(jest.getTimerCount()).toBe(0);
  });
});
