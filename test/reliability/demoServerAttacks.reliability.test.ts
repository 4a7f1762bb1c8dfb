/**
 * The demo servers, as their own process, against a hostile client: writes of access records
 * beyond one's own units, bodies nested deep or carrying oversized extra fields, pages of other
 * sites and rebinding host names, broken percent-encoding, slow bodies, guessed passwords, and
 * data files that cannot be read.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { ACCESS_ATTEMPTS, type AccessAttempt, runAccessAttempt } from '../../server/accessAttempts';
import { SEED_VERSION } from '../../server/seed';
import { type Answer, type DemoProcess, resetServer, send, sendRaw, signIn, startDemoProcess, tempDataDir } from './support/demoProcess';
import { checkCases } from './support/results';

/** One of the three servers: where it signs in, and a route that wants a token. */
type Server = { name: string; url: string; login: { path: string; username: string }; guarded: string };

/**
 * A function because the addresses are known only once the process runs. The BI server has its own
 * login path and identifies people by number; the other two share routes and usernames.
 */
const servers = (demo: DemoProcess): Server[] => [
  { name: 'main', url: demo.mainUrl, login: { path: '/security/auth/token', username: 'franquia.centro' }, guarded: '/ui/tabs/tab/area' },
  { name: 'sandbox', url: demo.sandboxUrl, login: { path: '/security/auth/token', username: 'franquia.centro' }, guarded: '/ui/tabs/tab/area' },
  { name: 'bi', url: demo.biUrl, login: { path: '/erp/auth', username: '12345678909' }, guarded: '/erp/bi/employee/franchises/' },
];

/**
 * Accepts an answer without JSON, where json is undefined, and then gives undefined.
 */
const detailOf = (answer: { json: unknown }) => (answer.json as { detail?: unknown } | undefined)?.detail;
/**
 * A detail made of spaces counts as none.
 */
const hasDetail = (answer: { json: unknown }) => typeof detailOf(answer) === 'string' && (detailOf(answer) as string).trim() !== '';

/** A refusal as the brief wants it: the given 4xx status (any 4xx when none), with a detail. */
function refusal(what: string, answer: { status: number; json: unknown }, status?: number): string | undefined {
  // Without a status anything from 400 to 499 will do; with one, the match is exact, so a 404 in
  // place of a 400 is a failure.
  const ok = status === undefined ? answer.status >= 400 && answer.status < 500 : answer.status === status;
  // Gives back a description and does not throw, so a test can collect all its failures in one
  // run. The optional slice covers an undefined json, for which JSON.stringify returns undefined.
  if (!ok || !hasDetail(answer)) return `${what}: ${answer.status} ${JSON.stringify(answer.json)?.slice(0, 120)}`;
  return undefined;
}

describe('one server process', () => {
  let demo: DemoProcess;
  // One sign-in per username for all the tests here. The servers are reset between tests while
  // these tokens stay in use, so the tests rely on a token outliving a reset.
  const tokens = new Map<string, string>();
  const tokenOf = async (username: string) => {
    if (!tokens.has(username)) tokens.set(username, await signIn(demo.mainUrl, username));
    return tokens.get(username)!;
  };
  // The main server's file as raw text, for before-and-after comparisons.
  const dataFile = () => readFileSync(path.join(demo.dataDir, 'main.json'), 'utf8');

  beforeAll(async () => {
    demo = await startDemoProcess({ reset: true });
  });
  afterAll(() => demo?.stop());
  // Faults, request logs and counted login failures would otherwise carry over: the tests below
  // expect exactly one fault, one log entry, or a name that has not failed yet.
  beforeEach(() => Promise.all(servers(demo).map((s) => resetServer(s.url))));

  const byRole = new Map<string, AccessAttempt[]>();
  // Grouped while the tests are being declared, because test.each needs its table before any hook
  // has run. It may therefore use the imported attempts, but not demo.
  for (const attempt of ACCESS_ATTEMPTS) byRole.set(`${attempt.role} (${attempt.as})`, [...(byRole.get(`${attempt.role} (${attempt.as})`) ?? []), attempt]);

  test.each([...byRole.entries()])('access record writes by %s get the answer of the rule', async (role, attempts) => {
    await checkCases(`access writes: ${role}`, async () => {
      const failures: string[] = [];
      for (const attempt of attempts) {
        // An accepted write would change what the next attempt is measured against, so each starts
        // from the seed.
        await resetServer(demo.mainUrl);
        // The attempt knows only usernames; these two functions turn a username into a token and
        // an HTTP call. A returned text describes the failure.
        const failure = await runAccessAttempt(attempt, {
          get: async (url, as) => (await send(demo.mainUrl, 'GET', url, { token: await tokenOf(as) })).json,
          put: async (body, as) => send(demo.mainUrl, 'PUT', '/security/users/', { token: await tokenOf(as), body }),
        });
        if (failure) failures.push(failure);
      }
      return { cases: attempts.length, failures };
    });
  });

  test('bodies nested past the limit answer 400 everywhere, logins too, and every edit works after them', async () => {
    await checkCases('JSON nested deeper than 32 levels (PUT, PATCH, logins, control)', async () => {
      const failures: string[] = [];
      // For n = 2 the shapes are {"a":{"a":1}} and [[]], so objects and arrays are both counted.
      const shapes = [(n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n), (n: number) => '['.repeat(n) + ']'.repeat(n)];
      const lowest = await tokenOf('franquia.centro');
      const franchisor = await tokenOf('franqueadora');
      // Each body is valid JSON that wraps the deep value in one more object. Four targets need no
      // token, so the depth has to be refused before anyone has signed in.
      const targets: { name: string; url: string; method: string; path: string; token?: string; body: (deep: string) => string }[] = [
        { name: 'access edit by a franchise', url: demo.mainUrl, method: 'PUT', path: '/security/users/', token: lowest, body: (d) => `{"username":"ana.rodrigues","permissions":[],"x":${d}}` },
        { name: 'indicator edit', url: demo.mainUrl, method: 'PUT', path: '/admin/indicator/?indicator_name=turnover', token: franchisor, body: (d) => `{"name":"turnover","x":${d}}` },
        { name: 'job edit', url: demo.mainUrl, method: 'PATCH', path: '/jobs/job/1', token: franchisor, body: (d) => `{"disabled":false,"run_min_day":1,"run_max_day":2,"x":${d}}` },
        { name: 'main login', url: demo.mainUrl, method: 'POST', path: '/security/auth/token', body: (d) => `{"username":${d},"password":"x"}` },
        { name: 'sandbox login', url: demo.sandboxUrl, method: 'POST', path: '/security/auth/token', body: (d) => `{"username":"a","password":${d}}` },
        { name: 'BI login', url: demo.biUrl, method: 'POST', path: '/erp/auth', body: (d) => `{"username":${d},"password":"x"}` },
        { name: 'fault', url: demo.mainUrl, method: 'POST', path: '/__control/faults', body: (d) => `{"path":"/ui","status":500,"body":${d}}` },
      ];
      const before = dataFile();
      let cases = 0;
      // The wrapping object adds a level, so 32 here means 33 in the body, the first depth over
      // the limit. At 100000 the object shape is about 600 KB of text.
      for (const depth of [32, 100, 2000, 5000, 100000]) {
        for (const shape of shapes) {
          for (const t of targets) {
            cases += 1;
            // A crashed server shows up as status 0 and is listed like any wrong answer, and the
            // loop goes on to the other targets.
            const answer = await send(t.url, t.method, t.path, { token: t.token, body: t.body(shape(depth)) }).catch((e: Error) => ({ status: 0, text: e.message, json: undefined }));
            const failure = refusal(`${t.name}, depth ${depth + 1}`, answer, 400);
            if (failure) failures.push(failure);
          }
        }
      }
      if (dataFile() !== before) failures.push('a refused body changed the data file');
      // An empty list proves that the refused fault bodies were not kept. This has to be read
      // before anything else stores a fault.
      if ((await send(demo.mainUrl, 'GET', '/__control/faults')).text !== '[]') failures.push('a refused fault was stored');
      // What the review saw: afterwards every edit answered 500. Now each works, to the limit.
      let value = '"fundo"';
      // Thirty objects around the text, plus the request body itself, make 31 levels, which is
      // within the 32 allowed.
      for (let i = 0; i < 30; i += 1) value = `{"v":${value}}`;
      // The record's own permissions and email are sent back below, so the nested field x is what
      // the edit adds.
      const ana = (await send(demo.mainUrl, 'GET', '/security/users/ana.rodrigues', { token: franchisor })).json as Record<string, unknown>;
      const atLimit = `{"username":"ana.rodrigues","permissions":${JSON.stringify(ana.permissions)},"email":${JSON.stringify(ana.email)},"x":${value}}`;
      // The three requests start as the array is built and run side by side; the loop below only
      // waits for them in turn.
      const edits: [string, Promise<Answer>][] = [
        ['an edit nested to the limit', send(demo.mainUrl, 'PUT', '/security/users/', { token: franchisor, body: atLimit })],
        ['a grant by a franchise', send(demo.mainUrl, 'PUT', '/security/users/', { token: lowest, body: { username: 'gustavo.pereira', permissions: [{ unit_id: 101, departments: ['Comercial'] }] } })],
        ['a login', send(demo.mainUrl, 'POST', '/security/auth/token', { body: { username: 'franquia.centro', password: 'demo123' } })],
      ];
      for (const [name, edit] of edits) {
        cases += 1;
        const answer = await edit;
        if (answer.status !== 200) failures.push(`${name}: ${answer.status} ${answer.text.slice(0, 120)}`);
      }
      return { cases, failures };
    });
  });

  test('extra fields over 16 KB answer 413; a little under, they are stored', async () => {
    await checkCases('extra fields beyond 16 KB', async () => {
      const failures: string[] = [];
      const franchisor = await tokenOf('franqueadora');
      const read = async (url: string) => (await send(demo.mainUrl, 'GET', url, { token: franchisor })).json as Record<string, unknown> & { permissions: Record<string, unknown>[] };
      const ana = await read('/security/users/ana.rodrigues');
      // These three fields of the answer stay out of all the bodies built from this record below.
      delete ana.full_name;
      delete ana.position;
      delete ana.unit_type;
      const turnover = await read('/admin/indicator/turnover');
      // `{"note":"…"}` is the text's length plus 11 bytes.
      const note = (bytes: number) => 'x'.repeat(bytes - 11);
      // The limit is 16384 bytes, so the smallest refused note field comes to 16385.
      const LIMIT = 16 * 1024;
      // The note goes into the record itself, into one of its permissions, an indicator and a job.
      // The last kind repeats the access record with a franchise's token, which must get the same
      // 413 and no other refusal.
      const kinds: { name: string; method: string; path: string; body: (bytes: number) => unknown; token?: string }[] = [
        { name: 'access record', method: 'PUT', path: '/security/users/', body: (b) => ({ ...ana, note: note(b) }) },
        { name: 'access entry', method: 'PUT', path: '/security/users/', body: (b) => ({ ...ana, permissions: [{ ...ana.permissions[0], note: note(b) }] }) },
        { name: 'indicator', method: 'PUT', path: '/admin/indicator/?indicator_name=turnover', body: (b) => ({ ...turnover, note: note(b) }) },
        { name: 'job', method: 'PATCH', path: '/jobs/job/1', body: (b) => ({ disabled: false, run_min_day: 1, run_max_day: 5, note: note(b) }) },
        { name: 'access record by a franchise', method: 'PUT', path: '/security/users/', body: (b) => ({ ...ana, note: note(b) }), token: await tokenOf('franquia.centro') },
      ];
      const before = dataFile();
      let cases = 0;
      // One byte over, then 64 KB and 900 KB: the larger bodies must still be answered with a
      // proper 413 and detail, not with a cut connection.
      for (const bytes of [LIMIT + 1, 64 * 1024, 900 * 1024]) {
        for (const kind of kinds) {
          cases += 1;
          const answer = await send(demo.mainUrl, kind.method, kind.path, { token: kind.token ?? franchisor, body: kind.body(bytes) });
          const failure = refusal(`${kind.name}, ${bytes} bytes`, answer, 413);
          if (failure) failures.push(failure);
        }
      }
      // Read after all 15 refused writes and before the accepted ones, which do change the file.
      if (dataFile() !== before) failures.push('a refused record changed the data file');
      // The records' own extra fields (email, granted_at, created_at…) take well under 1 KB.
      for (const kind of kinds.slice(0, 4)) {
        cases += 1;
        // 15 KB of note leaves 1 KB for the extra fields the records already have. The first four
        // kinds are enough, since the fifth differs only in who sends it.
        const answer = await send(demo.mainUrl, kind.method, kind.path, { token: franchisor, body: kind.body(LIMIT - 1024) });
        if (answer.status !== 200) failures.push(`${kind.name} under the limit: ${answer.status} ${answer.text.slice(0, 120)}`);
      }
      return { cases, failures };
    });
  });

  test('a page of another site reaches no control route, and none of its requests is served', async () => {
    await checkCases('cross-site requests (control routes, foreign Origin)', async () => {
      const failures: string[] = [];
      let cases = 0;
      // Two of these begin with a loopback name or address, so comparing only the start of an
      // origin would let them through. The text null is what browsers send for a page without an
      // origin of its own.
      const FOREIGN = ['https://exemplo.com.br', 'null', 'http://localhost.exemplo.com', 'http://127.0.0.1.nip.io:4010'];
      for (const server of servers(demo)) {
        // A mark that a reset would wipe, and a log that a DELETE would empty.
        const marked = await send(server.url, 'POST', '/__control/faults', { body: { path: '/marca', status: 418 } });
        if (marked.status !== 200) failures.push(`${server.name}: the mark was refused (${marked.status})`);
        // Puts exactly one entry in the request log. The count is checked at the end, so no other
        // login may be added before that check.
        await send(server.url, 'POST', server.login.path, { body: { username: server.login.username, password: 'demo123' } });
        // The first six send no Origin and rest on the content type, as a plain form of another
        // site could. The others come from each foreign origin, some with a proper JSON type, and
        // have to be refused for the origin.
        const attempts: { what: string; method: string; path: string; body?: string; contentType?: string | null; origin?: string }[] = [
          { what: 'text/plain reset', method: 'POST', path: '/__control/reset', body: '{}', contentType: 'text/plain' },
          { what: 'form reset', method: 'POST', path: '/__control/reset', body: 'a=1', contentType: 'application/x-www-form-urlencoded' },
          { what: 'multipart reset', method: 'POST', path: '/__control/reset', body: '--x--', contentType: 'multipart/form-data; boundary=x' },
          { what: 'reset without type', method: 'POST', path: '/__control/reset', body: '{}', contentType: null },
          { what: 'empty reset without type', method: 'POST', path: '/__control/reset' },
          { what: 'text/plain fault', method: 'POST', path: '/__control/faults', body: '{"path":"/","status":500}', contentType: 'text/plain' },
          ...FOREIGN.flatMap((origin) => [
            { what: `JSON reset from ${origin}`, method: 'POST', path: '/__control/reset', body: '{}', origin },
            { what: `fault list cleared from ${origin}`, method: 'DELETE', path: '/__control/faults', origin },
            { what: `request log read from ${origin}`, method: 'GET', path: '/__control/requests', origin },
            { what: `preflight from ${origin}`, method: 'OPTIONS', path: '/__control/reset', origin },
            { what: `login from ${origin}`, method: 'POST', path: server.login.path, body: JSON.stringify({ username: server.login.username, password: 'demo123' }), origin },
          ]),
        ];
        for (const a of attempts) {
          cases += 1;
          // The preflight header goes with all requests that have an origin, though it has a
          // meaning only for OPTIONS.
          const headers: Record<string, string> = a.origin ? { Origin: a.origin, 'Access-Control-Request-Method': 'POST' } : {};
          // An attempt that names no content type gets JSON; null is different and is passed on as
          // it is.
          const answer = await send(server.url, a.method, a.path, { body: a.body, contentType: a.contentType === undefined ? 'application/json' : a.contentType, headers });
          const failure = refusal(`${server.name}: ${a.what}`, answer);
          if (failure) failures.push(failure);
        }
        const faults = (await send(server.url, 'GET', '/__control/faults')).json as { path: string }[];
        // The mark alone must remain. An empty list means that a reset or a DELETE got through, a
        // second entry that the text/plain fault was stored.
        if (!Array.isArray(faults) || faults.length !== 1 || faults[0].path !== '/marca') failures.push(`${server.name}: the faults changed: ${JSON.stringify(faults)}`);
        const log = (await send(server.url, 'GET', '/__control/requests')).json as unknown[];
        // One entry, the login made above. More would mean that a foreign login was served, none
        // that the log was wiped.
        if (!Array.isArray(log) || log.length !== 1) failures.push(`${server.name}: the request log holds ${JSON.stringify(log)?.slice(0, 200)}`);
        // The app's own page, on a loopback origin, still gets its CORS answer.
        cases += 1;
        // The counterpart to the refusals: a server that turned away all origins would pass
        // everything above. The page's port differs from the server's, so this is a true
        // cross-origin request.
        const own = await send(server.url, 'POST', server.login.path, { body: { username: server.login.username, password: 'demo123' }, headers: { Origin: 'http://127.0.0.1:8081' } });
        if (own.status !== 200) failures.push(`${server.name}: the loopback page's login answered ${own.status}`);
      }
      return { cases, failures };
    });
  });

  test('a Host that is not this loopback server is refused on every route', async () => {
    await checkCases('bad Host (other sites, rebinding names, other ports)', async () => {
      const failures: string[] = [];
      let cases = 0;
      for (const server of servers(demo)) {
        const port = new URL(server.url).port;
        // Stored through the normal address, so that a reset slipping through a bad Host can be
        // seen afterwards.
        await send(server.url, 'POST', '/__control/faults', { body: { path: '/marca', status: 418 } });
        // Foreign names that contain or resolve to a loopback address, unusual spellings of the
        // local address, a trailing dot, the wrong port, no port and a user part. The final null
        // sends no Host header at all.
        const bad = [
          `exemplo.com.br:${port}`,
          `127.0.0.1.nip.io:${port}`,
          `7f000001.c0a80001.rbndr.us:${port}`,
          `localhost.exemplo.com:${port}`,
          `localtest.me:${port}`,
          `localhost.:${port}`,
          `127.1:${port}`,
          `0.0.0.0:${port}`,
          `[::ffff:127.0.0.1]:${port}`,
          `127.0.0.1:${Number(port) + 1}`,
          '127.0.0.1',
          `user@127.0.0.1:${port}`,
          null,
        ];
        // A guarded route, a login and two control routes. The guarded one is called without a
        // token, so a 421 there shows that the Host is checked before the sign-in.
        const routes = [
          ['GET', server.guarded],
          ['POST', server.login.path, JSON.stringify({ username: server.login.username, password: 'demo123' })],
          ['POST', '/__control/reset', '{}'],
          ['GET', '/__control/requests'],
        ];
        for (const host of bad) {
          for (const [method, route, body = ''] of routes) {
            cases += 1;
            // Written by hand because HTTP clients normally fill in Host themselves.
            // Content-Length counts bytes, not characters, and a GET without a body gets neither
            // of the two content headers.
            const head = [`${method} ${route} HTTP/1.1`, ...(host === null ? [] : [`Host: ${host}`]), ...(body ? ['Content-Type: application/json', `Content-Length: ${Buffer.byteLength(body)}`] : [])];
            const answer = await sendRaw(server.url, head.join('\r\n'), body);
            const failure = refusal(`${server.name}: ${method} ${route} with Host ${host}`, answer, 421);
            if (failure) failures.push(failure);
          }
        }
        // One of the refused requests is a reset, which would have removed the mark.
        const faults = (await send(server.url, 'GET', '/__control/faults')).json as unknown[];
        if (!Array.isArray(faults) || faults.length !== 1) failures.push(`${server.name}: a reset went through a bad Host`);
        // The accepted spellings, so that the check does not refuse its own users. Host names
        // ignore case, hence the capitals; the last is the IPv6 loopback.
        for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LOCALHOST:${port}`, `[::1]:${port}`]) {
          cases += 1;
          const answer = await sendRaw(server.url, `GET /__control/faults HTTP/1.1\r\nHost: ${host}`);
          if (answer.status !== 200) failures.push(`${server.name}: Host ${host} was refused (${answer.status})`);
        }
      }
      return { cases, failures };
    });
  });

  test('broken percent-encoding in a path or a query answers 400 with a detail', async () => {
    await checkCases('invalid percent-encoding answers 400 with a detail', async () => {
      const failures: string[] = [];
      let cases = 0;
      // Some are cut short or use characters that are not hex digits. Others, such as %C0%AF,
      // %ED%A0%80 and %FF, are well-formed escapes whose bytes are not valid UTF-8, so checking
      // the digits alone is not enough.
      const broken = ['%', '%z', '%zz', '%4', '%E0%A4%A', '%C0%AF', '%ED%A0%80', '%FF', '%%41', 'a%2'];
      for (const server of servers(demo)) {
        const base = server.name === 'bi' ? ['/erp/bi/sales/', '/erp/'] : ['/security/users/', '/indicators/franchise/101/', '/ui/'];
        // Each broken piece goes into every base path and into a query of a control route, and one
        // more URL breaks the year. That makes 41 requests for main and sandbox, and 31 for BI
        // with its two base paths.
        const urls = [...base.flatMap((b) => broken.map((x) => `${b}${x}`)), ...broken.map((x) => `/__control/requests?x=${x}`), `${base[0]}1?year=%zz&month=1`];
        for (const url of urls) {
          cases += 1;
          // Sent raw so that no client corrects or rejects the path first. There is no token
          // either, so the 400 has to come before any sign-in check.
          const answer = await sendRaw(server.url, `GET ${url} HTTP/1.1\r\nHost: ${new URL(server.url).host}`);
          const failure = refusal(`${server.name}: ${url}`, answer, 400);
          if (failure) failures.push(failure);
        }
      }
      return { cases, failures };
    });
  });

  test('ten wrong passwords for one name brake it with 429 for the rest of the minute; a reset frees it', async () => {
    await checkCases('login brake (10 failures a minute, 429 with detail)', async () => {
      const failures: string[] = [];
      let cases = 0;
      for (const server of servers(demo)) {
        const login = (password: string, username = server.login.username) => send(server.url, 'POST', server.login.path, { body: { username, password } });
        // The tenth failure must still answer 401; the brake takes hold from the next attempt on.
        for (let i = 0; i < 10; i += 1) {
          cases += 1;
          const answer = await login(`errada${i}`);
          if (answer.status !== 401) failures.push(`${server.name}: wrong password ${i + 1} answered ${answer.status}`);
        }
        // The right password is refused as well. Were it let through, the brake would tell a
        // guesser which password was correct.
        for (const password of ['errada', 'demo123']) {
          cases += 1;
          const answer = await login(password);
          const failure = refusal(`${server.name}: attempt 11 (${password})`, answer, 429);
          if (failure) failures.push(failure);
        }
        cases += 2;
        // A second username that exists on that server, to show that failures are counted per name
        // and not for the server as a whole.
        const other = server.name === 'bi' ? '98765432000110' : 'master.sul';
        if ((await login('demo123', other)).status !== 200) failures.push(`${server.name}: another name was braked too`);
        // Nothing else would lift the brake within the minute, so the login after this tests the
        // reset itself.
        await resetServer(server.url);
        if ((await login('demo123')).status !== 200) failures.push(`${server.name}: a reset did not free the name`);
      }
      return { cases, failures };
    });
  });

  test('a body that does not arrive within 10 s is cut with a 408; a slow one that does is served', async () => {
    await checkCases('slow request bodies (10 s deadline)', async () => {
      const failures: string[] = [];
      // Announces 200 bytes, sends 12 and then stays silent. It resolves only when the server
      // closes the connection, so a server that waits for ever makes the test time out.
      const stalled = (server: Server) =>
        new Promise<string>((resolve) => {
          const { port, host } = new URL(server.url);
          const socket = net.connect(Number(port), '127.0.0.1', () =>
            socket.write(`POST ${server.login.path} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"username":`),
          );
          let text = '';
          socket.on('data', (c) => (text += c.toString('utf8')));
          socket.on('close', () => resolve(text));
          // A socket error without a listener would be thrown. Close follows an error, so the
          // promise still resolves with the text received so far.
          socket.on('error', () => undefined);
        });
      const trickled = (server: Server) =>
        new Promise<string>((resolve) => {
          const { port, host } = new URL(server.url);
          const body = JSON.stringify({ username: server.login.username, password: 'demo123' });
          // Connection: close makes the server hang up after its answer; the promise waits for
          // that close. The body is plain ASCII, so its length in characters is also its length in
          // bytes.
          const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(`POST ${server.login.path} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`));
          let sent = 0;
          const timer = setInterval(() => {
            // Six parts half a second apart take about 3 s, well within the deadline. The main
            // login's 51 characters go out as five parts of 9 and one of 6.
            const part = body.slice(sent, sent + Math.ceil(body.length / 6));
            sent += part.length;
            socket.write(part);
            if (sent >= body.length) clearInterval(timer);
          }, 500);
          let text = '';
          socket.on('data', (c) => (text += c.toString('utf8')));
          socket.on('close', () => resolve(text));
          socket.on('error', () => undefined);
        });
      const all = servers(demo);
      // All six connections run at once, so the test lasts about one deadline and not three. The
      // stalled ones come first, in server order, followed by the trickled ones.
      const answers = await Promise.all([...all.map(stalled), ...all.map(trickled)]);
      answers.forEach((text, i) => {
        // With three servers, index 4 is the trickled body of the second one: 4 % 3 = 1, and 4 is
        // past the stalled half.
        const server = all[i % all.length];
        // A stalled body needs the 408 and a detail in the JSON after the headers; [\s\S] is used
        // because a dot would stop at the line breaks between them.
        const wanted = i < all.length ? /^HTTP\/1\.1 408[\s\S]*"detail":"/ : /^HTTP\/1\.1 200/;
        if (!wanted.test(text)) failures.push(`${server.name} ${i < all.length ? 'stalled' : 'trickled'} body: ${text.slice(0, 160)}`);
      });
      return { cases: answers.length, failures };
    });
  });
});

test('an unreadable data file is kept aside under a dated name, said loudly, and the seed is served', async () => {
  await checkCases('unreadable data files kept aside, then reseeded', async () => {
    const failures: string[] = [];
    // Each form builds its text from the variant. Only the last uses it: its version and variant
    // are right, so the missing lists are the reason to set it aside.
    const forms: [string, (variant: string) => string][] = [
      ['truncated', () => '{"version":'],
      ['empty', () => ''],
      ['binary', () => '\u0000\u00ff\u0013garbage'],
      ['null', () => 'null'],
      ['a list', () => '[]'],
      ['the right version without its lists', (variant) => JSON.stringify({ version: SEED_VERSION, variant, accounts: [] })],
    ];
    let cases = 0;
    // Two forms per start, one for each data file. Main gets the truncated, binary and list forms;
    // sandbox gets the empty, null and incomplete ones.
    for (let i = 0; i < forms.length; i += 2) {
      const dataDir = tempDataDir();
      const pair = (['main', 'sandbox'] as const).map((variant, k) => [variant, forms[i + k][0], forms[i + k][1](variant)] as const);
      // Written before the start, and the start asks for no reset, so the server meets these files
      // as its own data.
      for (const [variant, , text] of pair) writeFileSync(path.join(dataDir, `${variant}.json`), text);
      const demo = await startDemoProcess({ dataDir });
      try {
        for (const [variant, form, text] of pair) {
          cases += 1;
          // The name must begin with the variant and carry a date, so the two files set aside in
          // one directory are told apart.
          const aside = readdirSync(dataDir).filter((f) => new RegExp(`^${variant}\\.unreadable-\\d{4}-\\d\\d-\\d\\dT.+\\.json$`).test(f));
          if (aside.length !== 1) failures.push(`${variant} (${form}): ${aside.length} files kept aside`);
          else {
            // The content has to survive unchanged, since the copy is all that is left of the
            // user's data once the seed is written.
            if (readFileSync(path.join(dataDir, aside[0]), 'utf8') !== text) failures.push(`${variant} (${form}): the file kept aside differs`);
            // The output must hold both the warning word and the exact file name, so that a reader
            // can find the copy.
            if (!demo.output().includes(aside[0]) || !demo.output().includes('ATENÇÃO')) failures.push(`${variant} (${form}): the console does not say where it went`);
          }
          const base = variant === 'main' ? demo.mainUrl : demo.sandboxUrl;
          const answer = await send(base, 'POST', '/security/auth/token', { body: { username: 'franqueadora', password: 'demo123' } });
          // Signing in needs the seeded accounts, so a 200 shows that the seed was really loaded
          // and not just that the process started.
          if (answer.status !== 200) failures.push(`${variant} (${form}): the reseeded server answers ${answer.status}`);
        }
      } finally {
        await demo.stop();
      }
    }
    // A file written before the depth limit, holding a value nested thousands deep.
    cases += 1;
    const dataDir = tempDataDir();
    const seeded = await startDemoProcess({ dataDir, reset: true });
    // Stopped before the file is changed by hand, so that the running process cannot write over
    // the change.
    await seeded.stop();
    const file = path.join(dataDir, 'main.json');
    const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
    // Inserted as text, right after the username, so the rest of the file stays as the server
    // wrote it. The search text must match the file's spelling exactly, without spaces, or replace
    // changes nothing.
    writeFileSync(file, readFileSync(file, 'utf8').replace('"username":"ana.rodrigues",', `"username":"ana.rodrigues","legado":${deep},`));
    const demo = await startDemoProcess({ dataDir });
    try {
      const token = await signIn(demo.mainUrl, 'franquia.centro');
      // Edits another person's record: the deep value elsewhere in the file must not get in the
      // way of ordinary writes.
      const answer = await send(demo.mainUrl, 'PUT', '/security/users/', { token, body: { username: 'gustavo.pereira', permissions: [{ unit_id: 101, departments: ['Comercial'] }] } });
      if (answer.status !== 200) failures.push(`after a deep value from before, an edit answers ${answer.status} ${answer.text.slice(0, 100)}`);
      // The depth limit applies to requests. A file that already holds such a value is still valid
      // data and has to load, not be replaced by the seed.
      if (readdirSync(dataDir).some((f) => f.includes('unreadable'))) failures.push('a file with a deep value was set aside instead of loaded');
    } finally {
      await demo.stop();
    }
    return { cases, failures };
  });
});
