/*
 * Exercises the main and BI servers over HTTP: control routes, sessions, host and origin checks,
 * requests refused early, the login brake, CORS and the BI figures. One main server, held in `h`,
 * serves the whole run and is reset through its own control route before each test, so faults, log
 * entries and failed logins do not carry over. BI servers are opened and closed by the test or
 * block that needs them, and that reset does not reach them. `h.call` and `send` make ordinary
 * requests, while `sendRaw` takes the text of the request head where its exact form matters.
 */
import { biHarness, type Call, type Harness, mainHarness, send, sendRaw, Y } from './testkit';

let h: Harness;
// `h` is set only now, after the tables of `test.each` are built, so their rows use placeholders
// such as HOST and PORT, filled in by the test body.
beforeAll(async () => {
  h = await mainHarness();
});
afterAll(() => h.close());
// The empty object matters: a reset with no JSON body is refused, as the test of foreign pages
// shows.
beforeEach(() => h.call({ method: 'POST', url: '/__control/reset', payload: {} }));

describe('control routes', () => {
  test('a fault answers its status a given number of times, then the server answers again', async () => {
    // The path is a prefix, so the longer address below matches; `times: 1` is used up by that
    // first call.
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
    // The empty body now gets a 400 instead of the fault's 500, which shows that the fault is
    // gone.
    expect((await h.call({ method: 'PUT', url: '/security/users/', as: 'franqueadora', payload: {} })).status).toBe(400);
  });

  test('a delay holds the answer back', async () => {
    // No status here, so the fault only delays and the real answer follows.
    await h.call({ method: 'POST', url: '/__control/faults', payload: { path: '/ui/tabs/tab/area', delayMs: 300, times: 1 } });
    const start = Date.now();
    expect((await h.call({ url: '/ui/tabs/tab/area', as: 'franqueadora' })).status).toBe(200);
    // Leaves 20 ms of slack under the 300 ms delay for timer and clock rounding.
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
    // The exact list shows that control calls, such as the reset before this test, are not logged.
    expect(log.map((r: any) => r.path)).toEqual(['/security/auth/token', '/ui/tabs/tab/area']);
    expect(log[0].body).toEqual({ username: 'franqueadora', password: '***' });
    expect(log[1]).toMatchObject({ method: 'GET', query: {}, headers: expect.arrayContaining(['authorization']) });
    // Searches the log as text, so the password is caught in whichever field it might appear.
    expect(JSON.stringify(log)).not.toMatch(/demo123/);
    expect(log[1].headers.every((name: unknown) => typeof name === 'string' && !name.includes(' '))).toBe(true);
    await h.call({ method: 'DELETE', url: '/__control/requests' });
    expect((await h.call({ url: '/__control/requests' })).json).toEqual([]);
  });
});

describe('forgetting the sessions, as a restart does', () => {
  test('the main server: a token of before answers 401, a new sign-in works', async () => {
    const login = await h.call({ method: 'POST', url: '/security/auth/token', payload: { username: 'franqueadora', password: 'demo123' } });
    const read = (token: string) => h.call({ url: '/ui/tabs/tab/area', headers: { authorization: token } });
    // The token has to work first, or the 401 below would prove nothing about the sessions.
    expect((await read(login.json.token)).status).toBe(200);
    expect((await h.call({ method: 'DELETE', url: '/__control/sessions' })).status).toBe(200);
    expect((await read(login.json.token)).status).toBe(401);
    const again = await h.call({ method: 'POST', url: '/security/auth/token', payload: { username: 'franqueadora', password: 'demo123' } });
    expect((await read(again.json.token)).status).toBe(200);
  });

  test('the BI server: a token of before answers 401', async () => {
    const bi = await biHarness();
    try {
      const { json } = await bi.login('12345678000190');
      const read = () => send(bi.base, { url: '/erp/bi/employee/franchises/', headers: { 'x-access-token': json.token } });
      expect((await read()).status).toBe(200);
      await send(bi.base, { method: 'DELETE', url: '/__control/sessions' });
      expect((await read()).status).toBe(401);
    } finally {
      await bi.close();
    }
  });
});

describe('only loopback hosts and pages', () => {
  // Functions, because `h` has no value yet while the describe block runs.
  const host = () => new URL(h.base).host;
  // An empty `headers` adds no line, so the request text then names no Host.
  const get = (headers: string) => sendRaw(h.base, ['GET /ui/tabs/tab/area HTTP/1.1', ...(headers ? [headers] : [])].join('\r\n'));

  // The statuses tell how far a request gets: 421 for the host, 403 for the origin, and 401 once
  // both are accepted and only the token is missing.
  test.each([
    ['another site', 421, 'Host: exemplo.com.br:PORT'],
    ['a rebinding name', 421, 'Host: 127.0.0.1.nip.io:PORT'],
    ['another port', 421, 'Host: 127.0.0.1:1'],
    ['no Host at all', 421, ''],
    ['a foreign page', 403, 'Host: HOST\r\nOrigin: https://exemplo.com.br'],
    ['a sandboxed page', 403, 'Host: HOST\r\nOrigin: null'],
    ['localhost, no token', 401, 'Host: localhost:PORT'],
    ['a loopback page, no token', 401, 'Host: HOST\r\nOrigin: http://localhost:8081'],
  ])('%s answers %i with a detail', async (_name, status, headers) => {
    // HOST already includes the port, while PORT fills rows that spell their own host name. The
    // match is case-sensitive, so the header name Host stays.
    const res = await get(headers.replace('HOST', host()).replace('PORT', new URL(h.base).port));
    expect(res.status).toBe(status);
    expect(typeof res.json.detail).toBe('string');
  });

  test('a page of another site can neither reset nor read the control routes', async () => {
    // This fault is the marker: had an attempt below reset or cleared the server, the count of 1
    // after the loop would fail.
    await h.call({ method: 'POST', url: '/__control/faults', payload: { path: '/ui', delayMs: 1 } });
    const attempts: Call[] = [
      { method: 'POST', url: '/__control/reset', headers: { 'content-type': 'text/plain' }, payload: '{}' },
      { method: 'POST', url: '/__control/reset', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a=1' },
      { method: 'POST', url: '/__control/reset' },
      { method: 'POST', url: '/__control/reset', headers: { origin: 'https://exemplo.com.br' }, payload: {} },
      { method: 'DELETE', url: '/__control/faults', headers: { origin: 'https://exemplo.com.br' } },
      { method: 'GET', url: '/__control/requests', headers: { origin: 'https://exemplo.com.br' } },
    ];
    for (const attempt of attempts) {
      const res = await h.call(attempt);
      expect([403, 415]).toContain(res.status);
      expect(typeof res.json.detail).toBe('string');
    }
    expect((await h.call({ url: '/__control/faults' })).json).toHaveLength(1);
    // The same route accepts JSON from a loopback page, so the refusals above came from the origin
    // or the body type.
    expect((await h.call({ method: 'POST', url: '/__control/reset', headers: { origin: 'http://127.0.0.1:8081' }, payload: {} })).status).toBe(200);
    expect((await h.call({ url: '/__control/faults' })).json).toEqual([]);
  });
});

// The requests carry no token, yet expect 400 and not 401: the broken address is refused before
// the sign-in check. `%zz` is not hexadecimal, `%E0%A4%A` breaks off inside a character, and the
// last case sits in the query string.
test.each(['/security/users/%zz', '/indicators/franchise/101/%E0%A4%A', '/ui/%', '/indicators/home/franchisor?year=%zz&month=1'])('an address with broken percent-encoding, %s, answers 400 with a detail', async (path) => {
  const res = await sendRaw(h.base, `GET ${path} HTTP/1.1\r\nHost: ${new URL(h.base).host}`);
  expect(res).toMatchObject({ status: 400, json: { detail: expect.stringMatching(/codificação/) } });
});

test('a body nested deeper than the limit answers 400 before any route, a login too', async () => {
  // Builds JSON text nested n levels: deep(2) is {"a":{"a":1}}.
  const deep = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
  // The rows cover a login, a user update and a control route; 40 levels inside the outer object
  // are already too many.
  for (const [url, body] of [
    ['/security/auth/token', `{"username":${deep(5000)},"password":"x"}`],
    ['/security/users/', `{"username":"ana.rodrigues","permissions":[],"x":${deep(2000)}}`],
    ['/__control/faults', `{"path":"/ui","body":${deep(40)}}`],
  ]) {
    const res = await h.call({ method: url.includes('users') ? 'PUT' : 'POST', url, as: 'franqueadora', payload: body });
    expect(res).toMatchObject({ status: 400, json: { detail: expect.stringMatching(/aninhado/) } });
  }
  // An empty log shows that the bodies were turned away before being recorded.
  const log = (await h.call({ url: '/__control/requests' })).json;
  expect(log.map((r: any) => r.body)).toEqual([]);
});

describe('login brake', () => {
  const login = (password: string, username = 'master.sul') => h.call({ method: 'POST', url: '/security/auth/token', payload: { username, password } });

  test('after ten wrong passwords for one name, a 429 even for the right one; other names and a reset are free', async () => {
    // The ten failures themselves still answer 401; the brake holds from the eleventh try.
    for (let i = 0; i < 10; i += 1) expect((await login('errada')).status).toBe(401);
    const braked = await login('demo123');
    expect(braked.status).toBe(429);
    expect(braked.json.detail).toMatch(/Tente de novo em \d+ s/);
    expect(Number(braked.headers.get('retry-after'))).toBeGreaterThan(0);
    // Spaces around the name do not make it another one.
    expect((await login('demo123', ' master.sul ')).status).toBe(429);
    expect((await login('demo123', 'franqueadora')).status).toBe(200);
    // Clears the count at once, without waiting out the seconds of Retry-After.
    await h.call({ method: 'POST', url: '/__control/reset', payload: {} });
    expect((await login('demo123')).status).toBe(200);
  });

  test('the BI login has its own brake', async () => {
    const bi = await biHarness();
    try {
      for (let i = 0; i < 10; i += 1) expect((await bi.login('98765432000110', 'errada')).status).toBe(401);
      expect(await bi.login('98765432000110')).toMatchObject({ status: 429, json: { detail: expect.any(String) } });
      // Sent to the BI server itself, since the reset before each test goes to the main one.
      await send(bi.base, { method: 'POST', url: '/__control/reset', payload: {} });
      expect((await bi.login('98765432000110')).status).toBe(200);
    } finally {
      await bi.close();
    }
  });
});

describe('CORS', () => {
  // The last origin starts with localhost but names another host, so a check of only the start of
  // the name would fail.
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
    // The order is the server's own and differs from the request's, so the list is not just
    // echoed.
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization.*X-Access-Token.*Content-Type/);
  });

  test('a download exposes Content-Disposition to the page', async () => {
    // A browser hides this header from scripts of another origin unless it is exposed.
    const res = await h.call({ url: '/indicators/ranking/master/0?year=2026&month=01', as: 'franqueadora', headers: { origin: 'http://localhost:8081' } });
    expect(res.headers.get('access-control-expose-headers')).toMatch(/Content-Disposition/);
  });
});

describe('requests the parser refuses', () => {
  // Sent as raw text, since an ordinary client would not write such heads. They fail while the
  // head is being read, before a route is chosen, so each server is tried.
  test.each([
    ['a broken request line', 400, 'GARBAGE'],
    ['an unknown HTTP version', 400, 'GET / HTTP/9.9\r\nHost: HOST'],
    ['a length that is no number', 400, 'POST /security/auth/token HTTP/1.1\r\nHost: HOST\r\nContent-Length: abc'],
    ['a length and chunks at once', 400, 'POST /security/auth/token HTTP/1.1\r\nHost: HOST\r\nContent-Length: 2\r\nTransfer-Encoding: chunked'],
    ['a path past the header limit', 431, `GET /indicators/franchise/101/${'x'.repeat(100_000)} HTTP/1.1\r\nHost: HOST`],
  ])('%s answers %i with a Portuguese detail, on main and on BI', async (_name, status, head) => {
    const bi = await biHarness();
    try {
      for (const base of [h.base, bi.base]) {
        const res = await sendRaw(base, head.replace('HOST', new URL(base).host));
        expect(res.status).toBe(status);
        expect(res.json).toEqual({ detail: expect.stringMatching(/^(Requisição|Endereço)/) });
      }
    } finally {
      await bi.close();
    }
  });
});

describe('BI server', () => {
  let bi: Awaited<ReturnType<typeof biHarness>>;
  // One server for the whole block, not reset between tests, so a fault set here would last into
  // the following ones.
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

  // The first row is a login that works above once its punctuation is removed. All three get the
  // same message, so it does not tell which part was wrong.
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
    // Sets drop repeats: both values must occur and no third one may.
    expect(new Set(bills.map((b: any) => b.ContaPaga))).toEqual(new Set(['Sim', 'Não']));
    expect((await get('/erp/bi/revenues/7101', tok)).json.last12Revenue).toHaveLength(12);
  });

  // The third column is a login to sign in with, except `forged`, which is sent as the token
  // itself. Franchise 7201 exists but is not granted, hence 403, while 1 is unknown, hence 400.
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
  // This is the header the BI server reads; here the request counts as having no token.
  const res = await h.call({ url: `/indicators/home/franchisor?${Y}`, headers: { 'x-access-token': 'x' } });
  expect(res.status).toBe(401);
});

test('a fault answer still carries CORS headers, so the page can read it', async () => {
  await h.call({ method: 'POST', url: '/__control/faults', payload: { path: '/ui', status: 500, times: 1 } });
  const res = await h.call({ url: '/ui/tabs/tab/area', as: 'franqueadora', headers: { origin: 'http://localhost:8081' } });
  expect(res.status).toBe(500);
  // Without this header the browser would keep the page from reading the status and body of the
  // fault.
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
});
