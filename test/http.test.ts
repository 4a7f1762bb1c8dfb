/*
 * Drives the real `api` and `apiBI` clients against the fake adapter and checks what callers see:
 * routing, decoding, the request log, delays and restoring. One server is shared by the whole
 * suite, and `reset` empties its routes and log after each test, so no test sees another's. The
 * restore test has to stay last, since it takes the fake off both clients.
 */
import { api, apiBI } from '../src/api/client';
import { fakeServer } from './http';

describe('fakeServer', () => {
  // Installed while the suite is being collected, before any hook runs; `reset` does not install
  // it again.
  const server = fakeServer();
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    server.reset();
    jest.mocked(console.log).mockRestore();
  });

  test('an unmatched request answers 404 with a detail naming it', async () => {
    await expect(api.get('/nada/aqui?x=1')).rejects.toMatchObject({ status: 404, message: 'Sem rota falsa para GET /nada/aqui' });
  });

  test('routes match by method and decoded segments; the latest wins', async () => {
    server
      .on('GET', '/indicators/meta/:department', () => ({ data: 'first' }))
      .on('GET', '/indicators/meta/:department', (req) => ({ data: { params: req.params, query: req.query } }))
      .on('POST', '/indicators/meta/:department', { status: 500 });
    // The query is split on "&" before decoding, so "a+b%26c" stays one value and becomes "a b&c".
    const answer = await api.get('/indicators/meta/P%C3%B3s%20Venda?year=2024&q=a+b%26c');
    expect(answer.data).toEqual({ params: { department: 'Pós Venda' }, query: { year: '2024', q: 'a b&c' } });
    // Wins because it was added last, not because a literal is more specific than ":department".
    server.on('GET', '/indicators/meta/Pós Venda', { data: { literal: true } });
    expect((await api.get('/indicators/meta/P%C3%B3s%20Venda')).data).toEqual({ literal: true });
  });

  test('requests are logged with client, body and lower-case headers, and can be found', async () => {
    server.on('*', /^\/erp\//, async () => ({ data: [] }));
    await apiBI.post('/erp/auth', { username: 'u' }, { headers: { 'X-Extra': '1' } });
    await apiBI.get('/erp/bi/main/2');
    expect(server.requests[0]).toMatchObject({ client: 'apiBI', method: 'POST', body: { username: 'u' } });
    expect(server.requests[0].headers['x-extra']).toBe('1');
    expect(server.find('GET', '/erp/bi/main/:id').map((r) => r.path)).toEqual(['/erp/bi/main/2']);
  });

  test('a delayed reply waits on the timers', async () => {
    // Fake timers make the edge exact: 499 ms leaves the reply pending, one more reaches 500.
    jest.useFakeTimers();
    server.on('GET', '/slow', { delayMs: 500, data: 1 });
    let done = false;
    void api.get('/slow').then(() => (done = true));
    await jest.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    jest.useRealTimers();
  });

  test('restore gives the clients their own adapters back', () => {
    const fake = api.defaults.adapter;
    server.restore();
    expect(api.defaults.adapter).not.toBe(fake);
    expect(apiBI.defaults.adapter).toEqual(['xhr', 'http', 'fetch']);
  });
});
