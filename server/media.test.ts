/*
 * Exercises the media server and the main app over real HTTP, then the link rewriting directly.
 * The first suite keeps one media server on a free port for all its requests. The second passes
 * made-up media addresses to the main app and starts no server there, since only the text of the
 * links is compared. Its restart checks close one main app before opening the next on the same
 * directory, so what the second one answers comes from kept data.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { Sessions } from './auth';
import { buildMainApp } from './mainApp';
import { startMediaServer } from './media';
import { MEDIA_PREFIX, withMediaLinks } from './mediaLinks';
import { Store } from './store';
import { listen, send, tempDir, Y } from './testkit';

/** A raw request, so the Host header can be anything. */
function raw(base: string, method: string, urlPath: string, host?: string): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // With no `host` the headers stay empty and Node fills in Host from hostname and port, which
    // passes the loopback check.
    const req = http.request({ hostname, port, method, path: urlPath, headers: host ? { host } : {} }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('media server', () => {
  let media: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests must use the returned `url`.
    media = await startMediaServer('127.0.0.1', 0);
  });
  afterAll(() => media.close());

  test('a seeded video is an animated page of its own, with no script and framed only by loopback pages', async () => {
    const res = await raw(media.url, 'GET', '/videos/faturamento_mensal/caminho');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<html lang="pt-BR">');
    expect(res.body).toContain('Vídeo de caminho do indicador');
    expect(res.body).toMatch(/@keyframes/);
    expect(res.body).not.toMatch(/<script|src=|href=/i);
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain('frame-ancestors');
    // With no script-src, browsers fall back to default-src 'none', so scripts stay blocked.
    // Adding a script-src would loosen that.
    expect(csp).not.toMatch(/script-src/);
  });

  // Each row is method, path, Host and status. '127.0.0.1.evil.example' shows that the hostname is
  // compared whole, not by prefix. 'constructor' would be found by a plain property lookup on the
  // labels object, so it needs the own-key check to give 404.
  test.each([
    ['GET', '/videos/faturamento_mensal/dica', undefined, 200],
    ['HEAD', '/videos/faturamento_mensal/dica', undefined, 200],
    ['GET', '/videos/faturamento_mensal/dica', 'localhost:4030', 200],
    ['GET', '/videos/faturamento_mensal/dica', '[::1]:4030', 200],
    ['GET', '/videos/faturamento_mensal/dica', 'evil.example', 403],
    ['GET', '/videos/faturamento_mensal/dica', '127.0.0.1.evil.example', 403],
    ['GET', '/videos/nao_existe/caminho', undefined, 404],
    ['GET', '/videos/faturamento_mensal/constructor', undefined, 404],
    ['GET', '/videos/%3Cscript%3E/caminho', undefined, 404],
    ['GET', '/', undefined, 404],
    ['POST', '/videos/faturamento_mensal/dica', undefined, 405],
    ['DELETE', '/videos/faturamento_mensal/dica', undefined, 405],
  ])('%s %s with Host %p answers %i', async (method, urlPath, host, status) => {
    const res = await raw(media.url, method, urlPath, host);
    expect(res.status).toBe(status);
    // The HEAD row has no body to parse, but its status is 200, so it never gets to JSON.parse.
    if (status >= 400) expect(JSON.parse(res.body).detail).toEqual(expect.any(String));
  });
});

describe('seeded video links', () => {
  // Shared by both server tests, and their order matters: the second stores a link at port 41003,
  // which the first, accepting only 41001, would reject if it ran later on the same data.
  const dir = tempDir();

  /** The main server on `dir`, answering seeded links with `mediaUrl`. */
  async function mainOn(mediaUrl: string) {
    const store = await Store.open(dir, 'main');
    // Sessions are new for each server, so every start logs in again and `call` uses the token of
    // its own server.
    const app = buildMainApp(store, new Sessions(), mediaUrl);
    const base = await listen(app);
    const login = await send(base, { method: 'POST', url: '/security/auth/token', payload: { username: 'franqueadora', password: 'demo123' } });
    const call = (url: string, method = 'GET', payload?: unknown) => send(base, { method, url, payload, headers: { authorization: login.json.token } });
    return { call, close: () => app.close() };
  }
  // Only null is dropped. A record lacking one of the fields yields undefined, which then fails
  // the toMatch check instead of passing unseen.
  const links = (records: any[]) => records.flatMap((r) => [r.info_video_uri, r.info_video2_uri]).filter((l) => l !== null);
  const dataFile = () => readFileSync(path.join(dir, 'main.json'), 'utf8');

  test('every answer carries the media address it was given, the data file none', async () => {
    const first = await mainOn('http://127.0.0.1:41001');
    const admin = (await first.call('/admin/indicator/')).json;
    const cards = (await first.call(`/indicators/franchise/101/Comercial?${Y}`)).json;
    const goals = (await first.call(`/indicators/meta/Comercial?${Y}`)).json;
    for (const list of [admin, cards, goals]) {
      // Without this an empty list would skip the loop below and the test would pass with nothing
      // checked.
      expect(links(list).length).toBeGreaterThan(0);
      for (const link of links(list)) expect(link).toMatch(/^http:\/\/127\.0\.0\.1:41001\/videos\/[a-z_]+\/(caminho|dica)$/);
    }
    // The port could get into the file only if a resolved link were written back. withMediaLinks
    // copies what it changes, so the stored record keeps its "demo-media:" form.
    expect(dataFile()).not.toContain('41001');
    await first.close();

    // Restarted on the kept data, on another port.
    const second = await mainOn('http://127.0.0.1:41002');
    for (const link of links((await second.call('/admin/indicator/')).json)) expect(link).toMatch(/^http:\/\/127\.0\.0\.1:41002\//);
    await second.close();
  });

  test("a person's own link is stored as sent; the untouched one keeps following the media server", async () => {
    const first = await mainOn('http://127.0.0.1:41003');
    const record = (await first.call('/admin/indicator/faturamento_mensal')).json;
    expect(record.info_video2_uri).toBe('http://127.0.0.1:41003/videos/faturamento_mensal/dica');
    // Even a link that looks like a media page of this run is the person's choice once typed.
    const own = 'http://127.0.0.1:41003/videos/turnover/caminho';
    // The whole record goes back, so `info_video2_uri` is sent in its resolved form too. That text
    // equals the resolved seeded link, the case keepSeededLinks turns back into the seeded form,
    // while `own` names another indicator and differs.
    const res = await first.call('/admin/indicator/?indicator_name=faturamento_mensal', 'PUT', { ...record, info_video_uri: own });
    expect(res.status).toBe(200);
    expect(res.json.info_video_uri).toBe(own);
    await first.close();

    const second = await mainOn('http://127.0.0.1:41004');
    const after = (await second.call('/admin/indicator/faturamento_mensal')).json;
    // Still port 41003 although this run answers with 41004, which shows it was stored as plain
    // text.
    expect(after.info_video_uri).toBe(own);
    expect(after.info_video2_uri).toBe('http://127.0.0.1:41004/videos/faturamento_mensal/dica');
    // A seeded form cannot be sent by a client.
    const forged = await second.call('/admin/indicator/?indicator_name=faturamento_mensal', 'PUT', { ...after, info_video_uri: `${MEDIA_PREFIX}/videos/x/caminho` });
    // If such a text were stored, it would be resolved like a seeded link in later answers.
    expect(forged.status).toBe(400);
    await second.close();
  });

  test('only the two video fields are resolved, and the given payload is left as it was', () => {
    const seeded = `${MEDIA_PREFIX}/videos/a/caminho`;
    const payload = [{ title: seeded, info_video_uri: seeded, nested: { info_video2_uri: seeded } }, { info_video_uri: 'https://x.example/v' }];
    // A deep copy, because a shallow one would share the nested object and hide a change made
    // inside it.
    const copy = structuredClone(payload);
    const out = withMediaLinks(payload, 'http://m');
    expect(out).toEqual([
      { title: seeded, info_video_uri: 'http://m/videos/a/caminho', nested: { info_video2_uri: 'http://m/videos/a/caminho' } },
      { info_video_uri: 'https://x.example/v' },
    ]);
    expect(payload).toEqual(copy);
    // toBe checks identity: an item with nothing to resolve is handed back as the same object,
    // even when its list was copied.
    expect(out[1]).toBe(payload[1]);
  });
});
