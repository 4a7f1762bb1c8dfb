import { biHarness, type Harness, mainHarness, send, Y } from './testkit';

let h: Harness;
beforeAll(async () => {
  h = await mainHarness();
});
afterAll(() => h.close());
beforeEach(() => h.call({ method: 'POST', url: '/__control/reset' }));

describe('control routes', () => {
  test('a fault answers its status a given number of times, then the server answers again', async () => {
    await h.call({ method: 'POST', url: '/__control/faults', payload: { method: 'GET', path: '/ui/tabs', status: 503, body: { message: 'fora do ar' }, times: 1 } });
    const failed = await h.call({ url: '/ui/tabs/tab/area', as: 'franqueadora' });
    expect(failed).toMatchObject({ status: 503, json: { message: 'fora do ar' } });
    expect((await h.call({ url: '/ui/tabs/tab/area', as: 'franqueadora' })).status).toBe(200);
  });

  test('a fault without times stays until cleared; method and path prefix must both match', async () => {
    await h.call({ method: 'POST', url: '/__control/faults', payload: { method: 'PUT', path: '/security/users', status: 500 } });
    for (let i = 0; i < 2; i += 1) {
      expect((await h.call({ method: 'PUT', url: '/security/users/', as: 'franqueadora', payload: {} })).status).toBe(500);
    }
    expect((await h.call({ url: '/security/users/franchise/101', as: 'franqueadora' })).status).toBe(200);
    await h.call({ method: 'DELETE', url: '/__control/faults' });
    expect((await h.call({ method: 'PUT', url: '/security/users/', as: 'franqueadora', payload: {} })).status).toBe(400);
  });

  test('a delay holds the answer back', async () => {
    await h.call({ method: 'POST', url: '/__control/faults', payload: { path: '/ui/tabs/tab/area', delayMs: 300, times: 1 } });
    const start = Date.now();
    expect((await h.call({ url: '/ui/tabs/tab/area', as: 'franqueadora' })).status).toBe(200);
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
  });

  test('a malformed fault is refused', async () => {
    const res = await h.call({ method: 'POST', url: '/__control/faults', payload: { path: 'ui', status: 'x' } });
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
  });

  test('the request log keeps header names only and no password', async () => {
    const login = await h.call({ method: 'POST', url: '/security/auth/token', payload: { username: 'franqueadora', password: 'demo123' } });
    await h.call({ url: '/ui/tabs/tab/area', headers: { authorization: login.json.token } });
    const log = (await h.call({ url: '/__control/requests' })).json;
    expect(log.map((r: any) => r.path)).toEqual(['/security/auth/token', '/ui/tabs/tab/area']);
    expect(log[0].body).toEqual({ username: 'franqueadora', password: '***' });
    expect(log[1]).toMatchObject({ method: 'GET', query: {}, headers: expect.arrayContaining(['authorization']) });
    expect(JSON.stringify(log)).not.toMatch(/demo123/);
    expect(log[1].headers.every((name: unknown) => typeof name === 'string' && !name.includes(' '))).toBe(true);
    await h.call({ method: 'DELETE', url: '/__control/requests' });
    expect((await h.call({ url: '/__control/requests' })).json).toEqual([]);
  });
});

describe('CORS', () => {
  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://exemplo.com.br', false],
    ['http://localhost.exemplo.com', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const res = await h.call({
      method: 'OPTIONS',
      url: '/admin/indicator/',
      headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type,x-access-token' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization.*X-Access-Token.*Content-Type/);
  });

  test('a download exposes Content-Disposition to the page', async () => {
    const res = await h.call({ url: '/indicators/ranking/master/0?year=2026&month=01', as: 'franqueadora', headers: { origin: 'http://localhost:8081' } });
    expect(res.headers.get('access-control-expose-headers')).toMatch(/Content-Disposition/);
  });
});

describe('BI server', () => {
  let bi: Awaited<ReturnType<typeof biHarness>>;
  beforeAll(async () => {
    bi = await biHarness();
  });
  afterAll(() => bi.close());

  const token = async (login: string) => (await bi.login(login)).json.token as string;
  const get = async (url: string, tok?: string) => send(bi.base, { url, headers: tok ? { 'x-access-token': tok } : {} });

  test.each([
    ['12345678000190', 24],
    ['98765432000110', 8],
    ['12345678909', 3],
  ])('login %s sees %i franchises', async (login, count) => {
    const list = (await get('/erp/bi/employee/franchises/', await token(login))).json;
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }));
  });

  test.each([
    ['the tin with punctuation', '123.456.789-09', 'demo123'],
    ['a user name', 'franquia.centro', 'demo123'],
    ['a wrong password', '12345678909', 'errada'],
  ])('login with %s fails', async (_n, login, password) => {
    expect(await bi.login(login, password)).toMatchObject({ status: 401, json: { detail: 'Usuário ou senha inválidos' } });
  });

  test('each figure answers its fields', async () => {
    const tok = await token('12345678000190');
    const checks: [string, string[]][] = [
      ['revenues', ['goalMonth', 'monthRevenue', 'dailyRevenue', 'installmentsPaidMonth', 'installmentsDueMonth', 'materialPaidMonth', 'materialDueMonth', 'last12Revenue']],
      ['main', ['dailyComercialRevenue', 'dailyMonthRevenue']],
      ['sales', ['contractQuantityDay', 'contractQuantityMonth', 'paidContractQuantityDay', 'paidContractQuantityMonth', 'salesByCourseFamilyMonth', 'salesByMidiaMonth']],
      ['defaulters', ['expectedRevenue', 'monthRevenue', 'defaulter']],
      ['bills', ['paid', 'toPay', 'billsToPay']],
    ];
    for (const [op, keys] of checks) {
      const res = await get(`/erp/bi/${op}/7101`, tok);
      expect(res.status).toBe(200);
      expect(Object.keys(res.json)).toEqual(expect.arrayContaining(keys));
    }
    const bills = (await get('/erp/bi/bills/7101', tok)).json.billsToPay;
    expect(new Set(bills.map((b: any) => b.ContaPaga))).toEqual(new Set(['Sim', 'Não']));
    expect((await get('/erp/bi/revenues/7101', tok)).json.last12Revenue).toHaveLength(12);
  });

  test.each([
    ['no token', '/erp/bi/employee/franchises/', undefined, 401],
    ['a main-server style token', '/erp/bi/sales/7101', 'forged', 401],
    ['a franchise not granted', '/erp/bi/sales/7201', '12345678909', 403],
    ['an unknown franchise', '/erp/bi/sales/1', '12345678909', 400],
    ['an id that is not a number', '/erp/bi/sales/abc', '12345678909', 400],
  ])('%s is refused with a detail', async (_n, url, login, status) => {
    const tok = login && login !== 'forged' ? await token(login) : login;
    const res = await get(url, tok);
    expect(res.status).toBe(status);
    expect(typeof res.json.detail).toBe('string');
  });
});

test('the main server ignores an X-Access-Token and wants Authorization', async () => {
  const res = await h.call({ url: `/indicators/home/franchisor?${Y}`, headers: { 'x-access-token': 'x' } });
  expect(res.status).toBe(401);
});

test('a fault answer still carries CORS headers, so the page can read it', async () => {
  await h.call({ method: 'POST', url: '/__control/faults', payload: { path: '/ui', status: 500, times: 1 } });
  const res = await h.call({ url: '/ui/tabs/tab/area', as: 'franqueadora', headers: { origin: 'http://localhost:8081' } });
  expect(res.status).toBe(500);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
});
