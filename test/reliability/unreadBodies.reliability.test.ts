/**
 * Requests answered before their body is read (a type no route takes, a body over the limit, a GET
 * with a body, a refused Host or Origin…), sent to each of the five servers of the demo's one
 * process: every one is answered (a 4xx, or the page for the web host's GET), and 15 s later, past the body deadline, every server still answers.
 */
import net from 'node:net';

import { type DemoProcess, send, startDemoWithWeb } from './support/demoProcess';
import { checkCases } from './support/results';

type Target = { name: string; url: string; post: string };
type Variant = { what: string; head: (t: Target) => string[]; body: string; /** bytes announced but never sent */ short?: number };

const LOGIN = JSON.stringify({ username: 'franqueadora', password: 'demo123' });
const big = 'x'.repeat(64 * 1024);

const VARIANTS: Variant[] = [
  { what: 'XML POST', head: (t) => [`POST ${t.post} HTTP/1.1`, 'Content-Type: application/xml'], body: '<a/>' },
  { what: 'form-encoded login', head: (t) => [`POST ${t.post} HTTP/1.1`, 'Content-Type: application/x-www-form-urlencoded'], body: 'username=franqueadora&password=demo123' },
  { what: 'text/plain POST', head: (t) => [`POST ${t.post} HTTP/1.1`, 'Content-Type: text/plain'], body: LOGIN },
  { what: 'multipart POST', head: (t) => [`POST ${t.post} HTTP/1.1`, 'Content-Type: multipart/form-data; boundary=x'], body: '--x\r\n\r\na\r\n--x--' },
  { what: 'POST without a type', head: (t) => [`POST ${t.post} HTTP/1.1`], body: LOGIN },
  { what: 'GET with a body', head: () => ['GET / HTTP/1.1', 'Content-Type: application/json'], body: LOGIN },
  { what: 'DELETE with a body', head: () => ['DELETE / HTTP/1.1', 'Content-Type: application/json'], body: LOGIN },
  { what: 'Content-Length over the limit', head: (t) => [`POST ${t.post} HTTP/1.1`, 'Content-Type: application/json'], body: big, short: 4 * 1024 * 1024 },
  { what: 'XML POST whose body never ends', head: (t) => [`POST ${t.post} HTTP/1.1`, 'Content-Type: application/xml'], body: '<a>', short: 100 },
  { what: 'JSON to an unknown route', head: () => ['POST /nada/aqui HTTP/1.1', 'Content-Type: application/json'], body: LOGIN },
  { what: 'JSON from a foreign Origin', head: (t) => [`POST ${t.post} HTTP/1.1`, 'Content-Type: application/json', 'Origin: https://exemplo.com.br'], body: LOGIN },
  { what: 'JSON under a foreign Host', head: (t) => [`POST ${t.post} HTTP/1.1`, 'Content-Type: application/json', `Host: exemplo.com.br:${new URL(t.url).port}`], body: LOGIN },
  { what: 'broken JSON', head: (t) => [`POST ${t.post} HTTP/1.1`, 'Content-Type: application/json'], body: '{"username":' },
  // Refused before any parser runs, with a body that never ends: the connection must not stay held.
  { what: 'a foreign Host, body never ends', head: (t) => [`POST ${t.post} HTTP/1.1`, 'Content-Type: application/json', `Host: exemplo.com.br:${new URL(t.url).port}`], body: '{', short: 100 },
  { what: 'a foreign Origin, body never ends', head: (t) => [`POST ${t.post} HTTP/1.1`, 'Content-Type: application/json', 'Origin: https://exemplo.com.br'], body: '{', short: 100 },
  { what: 'a preflight, body never ends', head: (t) => [`OPTIONS ${t.post} HTTP/1.1`, 'Origin: http://127.0.0.1:9', 'Access-Control-Request-Method: POST'], body: '{', short: 100 },
  { what: 'a text/plain control POST, body never ends', head: () => ['POST /__control/reset HTTP/1.1', 'Content-Type: text/plain'], body: '{', short: 100 },
  { what: 'a broken escape, body never ends', head: () => ['POST /ui/%zz HTTP/1.1', 'Content-Type: application/json'], body: '{', short: 100 },
];

/** Writes the request and leaves the socket open; resolves with the status of the first answer. */
function early(t: Target, v: Variant, sockets: net.Socket[]): Promise<number> {
  const { port, host } = new URL(t.url);
  return new Promise((resolve) => {
    const head = v.head(t);
    if (!head.some((line) => line.startsWith('Host:'))) head.push(`Host: ${host}`);
    head.push(`Content-Length: ${Buffer.byteLength(v.body) + (v.short ?? 0)}`);
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(`${head.join('\r\n')}\r\n\r\n${v.body}`));
    sockets.push(socket);
    let text = '';
    socket.on('data', (c) => {
      text += c.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(text);
      if (status) resolve(Number(status[1]));
    });
    socket.on('error', () => resolve(0));
    socket.on('close', () => resolve(0));
  });
}

/** A 300 KB body of a type no route takes, then a GET on the same connection: the body must be drained. */
function thenAgain(t: Target, alive: string): Promise<string[]> {
  const { port, host } = new URL(t.url);
  const body = 'x'.repeat(300 * 1024);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), '127.0.0.1', () =>
      socket.write(`POST ${t.post} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/xml\r\nContent-Length: ${body.length}\r\n\r\n${body}GET ${alive} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    const done = () => resolve([...text.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((m) => m[1]));
    const cut = setTimeout(() => socket.destroy(), 14_000);
    socket.on('data', (c) => (text += c.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(cut);
      done();
    });
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the demo process with its web host', () => {
  let demo: DemoProcess;
  beforeAll(async () => {
    demo = await startDemoWithWeb();
  });
  afterAll(() => demo?.stop());

  test('early answers of every kind leave all five servers answering after the body deadline', async () => {
    await checkCases('early answers leave every server up (15 s later)', async () => {
      const failures: string[] = [];
      const targets: Target[] = [
        { name: 'main', url: demo.mainUrl, post: '/security/auth/token' },
        { name: 'sandbox', url: demo.sandboxUrl, post: '/security/auth/token' },
        { name: 'bi', url: demo.biUrl, post: '/erp/auth' },
        { name: 'media', url: demo.mediaUrl, post: '/videos/faturamento_mensal/caminho' },
        { name: 'static', url: demo.webUrl!, post: '/' },
      ];
      const alive = (t: Target) => (t.name === 'static' ? '/' : t.name === 'media' ? '/videos/faturamento_mensal/caminho' : '/__control/faults');
      const sockets: net.Socket[] = [];
      const cases = targets.flatMap((t) => VARIANTS.map((v) => ({ t, v })));
      const [statuses, again] = await Promise.all([Promise.all(cases.map(({ t, v }) => early(t, v, sockets))), Promise.all(targets.map((t) => thenAgain(t, alive(t))))]);
      statuses.forEach((status, i) => {
        if (status === 0 || status >= 500) failures.push(`${cases[i].t.name}: ${cases[i].v.what} answered ${status}`);
      });
      again.forEach((answers, i) => {
        if (answers.length !== 2 || answers[1] !== '200') failures.push(`${targets[i].name}: after an unread 300 KB body the connection answered ${answers.join(', ') || 'nothing'}`);
      });
      await sleep(15_000);
      // Past the body deadline an API or media server has let go of every body that never came
      // (the web host waits for a whole request a little longer, as its own deadlines say).
      cases.forEach(({ t, v }, i) => {
        if (v.short !== undefined && t.name !== 'static' && !sockets[i].destroyed && sockets[i].readyState !== 'closed')
          failures.push(`${t.name}: ${v.what}: the connection is still held after 15 s`);
      });
      sockets.forEach((s) => s.destroy());
      if (demo.child.exitCode !== null || demo.child.signalCode !== null) failures.push(`the process ended:\n${demo.output().slice(-1500)}`);
      for (const t of targets) {
        const answer = await send(t.url, 'GET', alive(t)).catch((e: Error) => ({ status: 0, text: e.message }));
        if (answer.status !== 200) failures.push(`${t.name} no longer answers: ${answer.status} ${answer.text.slice(0, 100)}`);
      }
      return { cases: cases.length + targets.length, failures };
    });
  });
});
