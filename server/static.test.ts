/*
 * Exercises serveStatic over real HTTP against a temporary site written before the tests: which
 * paths answer, how bodies are compressed, what may be cached and which headers go out. The tests
 * share one server and one folder, so the one that edits index.html has to put it back. Ordinary
 * requests go through get, which undoes the compression itself; sendRaw takes those whose request
 * lines have to be written by hand.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding, LONG_CACHE, serveStatic } from './static';
import { sendRaw, tempDir } from './testkit';

/**
 * raw is the body as it was sent, text the same body decompressed, so a test can compare the two
 * sizes.
 */
type Got = { status: number; headers: http.IncomingHttpHeaders; raw: Buffer; text: string };

/** A raw request: fetch would decode the body and hide what went over the wire. */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        // An empty body is left alone: a HEAD answer can say gzip and carry no bytes, and
        // gunzipSync would throw on it.
        const plain = raw.length === 0 ? raw : encoding === 'gzip' ? zlib.gunzipSync(raw) : encoding === 'br' ? zlib.brotliDecompressSync(raw) : raw;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, text: plain.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * These three names carry a 32-digit hex hash, the mark of the files expected to get LONG_CACHE
 * below.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Poppins-Regular.093ee89be9ede30383f39a899c485a82.ttf';
const PICTURE = '/assets/icons/logo.c05e8d45c0dd5bfd59abda160f7f1825@2x.png';
const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
const fontBytes = Buffer.alloc(3000, 7);
/**
 * A run of one byte would compress very well, so if the picture goes out unencoded it is for its
 * format, not for lack of gain.
 */
const pngBytes = Buffer.alloc(3000, 9);
const html = `<html>${'app '.repeat(200)}</html>`;

let dir: string;
let site: { url: string; close(): Promise<void> };
beforeAll(async () => {
  dir = tempDir();
  // A second folder, so that the link atalho.txt lies inside the site while its target lies
  // outside.
  const outside = tempDir();
  for (const sub of ['_expo/static/js/web', 'assets/fonts', 'assets/icons']) mkdirSync(path.join(dir, sub), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), html);
  writeFileSync(path.join(dir, BUNDLE), script);
  writeFileSync(path.join(dir, FONT), fontBytes);
  writeFileSync(path.join(dir, PICTURE), pngBytes);
  writeFileSync(path.join(dir, 'tiny.txt'), 'ok');
  writeFileSync(path.join(dir, 'favicon.ico'), Buffer.alloc(500, 1));
  writeFileSync(path.join(dir, 'changing.js'), 'first();');
  // One level above the site, for the paths that try to climb out. Its text is just "x", so
  // serving it would show in the status, not in the check for "segredo".
  writeFileSync(path.join(dir, '..', 'segredo.txt'), 'x');
  writeFileSync(path.join(outside, 'segredo.txt'), 'segredo');
  symlinkSync(path.join(outside, 'segredo.txt'), path.join(dir, 'atalho.txt'));
  // Port 0 lets the system pick a free port; the tests read the real one from site.url.
  site = await serveStatic(dir, 0);
});
afterAll(() => site.close());

describe('paths', () => {
  // An unknown path without an extension gets index.html, while a missing .js is a 404. %2f and
  // %5c hide a separator inside one segment and still must not lead out of the folder. A NUL byte
  // and a cut-off escape such as %E0%A4%A are bad requests, hence 400.
  test.each([
    ['/', 200, html],
    [BUNDLE, 200, script],
    ['/Dashboard/Indicadores', 200, html],
    ['/assets/faltando.js', 404, undefined],
    ['/../segredo.txt', 404, undefined],
    ['/%2e%2e/segredo.txt', 404, undefined],
    ['/%2e%2e%2fsegredo.txt', 404, undefined],
    ['/..%5csegredo.txt', 404, undefined],
    ['/atalho.txt', 404, undefined],
    ['/tiny.txt%00.js', 400, undefined],
    ['/%E0%A4%A', 400, undefined],
  ])('%s → %i', async (url, status, body) => {
    const res = await get(site.url + url);
    expect(res.status).toBe(status);
    // Rows with undefined compare the status alone.
    if (body !== undefined) expect(res.text).toBe(body);
    expect(res.text).not.toContain('segredo');
  });

  test('only GET and HEAD', async () => {
    expect((await get(site.url + '/', {}, 'POST')).status).toBe(405);
    // HEAD has to answer with the headers a GET would get, the encoding included, but no body.
    const head = await get(`${site.url}${BUNDLE}`, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect([head.status, head.raw.length, head.headers['content-encoding']]).toEqual([200, 0, 'gzip']);
  });
});

describe('compression', () => {
  // br wins over gzip when both are accepted, and br;q=0 rules it out. Paths that fall back to
  // index.html are compressed like the page itself.
  test.each([
    // path, Accept-Encoding, encoding sent
    [BUNDLE, 'gzip, deflate, br', 'br'],
    [BUNDLE, 'gzip, deflate', 'gzip'],
    [BUNDLE, 'br;q=0, gzip', 'gzip'],
    [BUNDLE, '', undefined],
    ['/', 'gzip', 'gzip'],
    ['/Dashboard/Indicadores', 'br', 'br'],
    [FONT, 'gzip', 'gzip'],
    // Already compressed formats, and a file that would come out larger.
    [PICTURE, 'gzip, br', undefined],
    ['/tiny.txt', 'gzip, br', undefined],
  ])('%s with "%s" → %s', async (url, accept, encoding) => {
    // An empty string in the table means that no Accept-Encoding header is sent at all.
    const res = await get(site.url + url, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Content-Length has to count the bytes sent, compressed or not, rather than the size of the
    // file.
    expect(Number(res.headers['content-length'])).toBe(res.raw.length);
    // For the page, text is 6 + 800 + 7 = 813 characters, so the compressed body has to stay under
    // 203.25 bytes.
    if (encoding) expect(res.raw.length).toBeLessThan(res.text.length / 4);
    if (url === BUNDLE) expect(res.text).toBe(script);
  });

  test('a file changed on disk is read and compressed again', async () => {
    const file = path.join(dir, 'changing.js');
    // This first request gives the server a chance to remember the old content, which the second
    // must not get back.
    expect((await get(`${site.url}/changing.js`)).text).toBe('first();');
    writeFileSync(file, `second(${'"y",'.repeat(300)});`);
    // The two writes may fall within one tick of the file clock; a modification time 5 seconds
    // ahead makes the change visible to a check by time.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const res = await get(`${site.url}/changing.js`, { 'accept-encoding': 'gzip' });
    expect(res.text).toMatch(/^second\(/);
  });

  // Names match in any case, and an unsupported one such as zstd is passed over. "*" covers what
  // is not named, so in "*;q=0, gzip;q=0.5" gzip survives by its own entry. A q that is no number
  // drops its entry: "br;q=abc, gzip" gives gzip.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['identity', 'identity'],
    [undefined, 'identity'],
    ['br;q=abc, gzip', 'gzip'],
  ])('Accept-Encoding "%s" → %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('caching', () => {
  // A hashed name changes with its content and can be kept for long. index.html keeps its name
  // through every edit, so it has to be checked again, also when it answers for an app path.
  test.each([
    [BUNDLE, LONG_CACHE],
    [FONT, LONG_CACHE],
    [PICTURE, LONG_CACHE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Dashboard/Indicadores', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/tiny.txt', 'no-cache'],
  ])('%s → %s', async (url, cache) => {
    const res = await get(site.url + url);
    expect(res.headers['cache-control']).toBe(cache);
  });

  test('a page asked again with its ETag gets 304 and no body', async () => {
    const first = await get(`${site.url}/`);
    // Sending back the same ETag saves the body; a different one, below, gets the full page with
    // 200.
    const again = await get(`${site.url}/`, { 'if-none-match': String(first.headers.etag) });
    expect([again.status, again.raw.length]).toEqual([304, 0]);
    expect((await get(`${site.url}/`, { 'if-none-match': '"other"' })).status).toBe(200);
  });
});

describe('production headers', () => {
  // A content security policy names an inline script by the base64 SHA-256 of the exact text
  // between its tags.
  const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  test('the policy allows the inline scripts of index.html as it is served, and follows an edit of it', async () => {
    const page = path.join(dir, 'index.html');
    // A path without an extension, so the answer is index.html with its policy.
    const policyOf = async () => String((await get(`${site.url}/acompanhar`)).headers['content-security-policy']);
    // The semicolon right after 'self' shows that no hash is listed, as the page has no inline
    // script yet.
    expect(await policyOf()).toMatch(/script-src 'self';/);
    // Two inline scripts give two hashes, in page order; /x.js has no inline text and falls under
    // 'self'.
    writeFileSync(page, `<html><script>a()</script><script src="/x.js"></script><script type="module">b()</script>${'app '.repeat(200)}</html>`);
    utimesSync(page, new Date(), new Date(Date.now() + 10_000));
    expect(await policyOf()).toContain(`script-src 'self' ${sha('a()')} ${sha('b()')};`);
    writeFileSync(page, html);
    // 20 seconds ahead, past the 10 of the first edit, so that the restored page again counts as
    // newer.
    utimesSync(page, new Date(), new Date(Date.now() + 20_000));
    expect(await policyOf()).toMatch(/script-src 'self';/);
  });

  // HOST stands for the site's real host and port, known only once the server runs. An HTTP/1.1
  // request must carry exactly one Host, so two are a 400, while a single foreign one is a 421.
  test.each([
    ['another site', ['Host: evil.example'], 421],
    ['two Hosts', ['Host: HOST', 'Host: evil.example'], 400],
    ['its own name', ['Host: HOST'], 200],
  ])('%s → %i', async (_what, hosts, status) => {
    const host = new URL(site.url).host;
    const answer = await sendRaw(site.url, ['GET / HTTP/1.1', ...hosts.map((h) => h.replace('HOST', host))].join('\r\n'));
    expect(answer.status).toBe(status);
  });

  // The 70,000 letters overrun the parser's limit, so that request never reaches a request
  // handler; its 431 still has to carry the same headers as the other refusals.
  test.each([
    ['a missing file', ['GET /nope.js HTTP/1.1', 'Host: HOST'], 404],
    ['a POST', ['POST / HTTP/1.1', 'Host: HOST', 'Content-Length: 0'], 405],
    ['another site', ['GET / HTTP/1.1', 'Host: evil.example'], 421],
    ['a broken escape', ['GET /%zz HTTP/1.1', 'Host: HOST'], 400],
    ['a URL too long for the parser', [`GET /${'a'.repeat(70_000)} HTTP/1.1`, 'Host: HOST'], 431],
  ])('%s is refused with the production headers all the same', async (_what, lines, status) => {
    await get(`${site.url}/`);
    const host = new URL(site.url).host;
    const answer = await sendRaw(site.url, lines.map((l) => l.replace('HOST', host)).join('\r\n'));
    expect(answer.status).toBe(status);
    expect(answer.head).toMatch(/content-security-policy: [^\r\n]*frame-ancestors 'none'/i);
    expect(answer.head).toMatch(/x-content-type-options: nosniff/i);
  });
});
