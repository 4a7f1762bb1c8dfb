/*
 * Runs the demo command twice on different ports and checks that the second run's web app talks to
 * the second run's servers. `startDemo` spawns the command, gathers its output and resolves once
 * the closing line appears, giving the address, the output so far and a way to stop it. The first
 * run is there to fill the shared Metro cache and is stopped before the second starts. Both work
 * inside one temporary folder, removed at the end.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { loginsText } from '../server/logins';
import { pagePerTest } from './helpers/app';
import { DEMO_USERS, loginAs, waitForLoginScreen } from './helpers/login';

const page = pagePerTest();
const ROOT = path.join(__dirname, '..');
// Each run exports the web app (up to a few minutes on a busy machine).
const DEMO_START_MS = 5 * 60 * 1000;
/**
 * The last line the demo prints. `startDemo` takes it as the sign that everything is up.
 */
const READY = 'Ctrl+C encerra.';

/** `count` loopback ports free at once, so no two are the same. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from({ length: count }, () => new Promise<net.Server>((resolve) => {
      const server = net.createServer();
      // Port 0 lets the system pick a free port.
      server.listen(0, '127.0.0.1', () => resolve(server));
    })),
  );
  // The ports are read while the servers still listen, since a closed server has no address.
  // Closing them then frees the ports for the demo.
  const ports = servers.map((s) => (s.address() as net.AddressInfo).port);
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return ports;
}

type Demo = { url: string; output: () => string; stop: () => Promise<void> };
type Ports = { main: number; sandbox: number; bi: number; media: number; web: number };

/** `npm run demo` with these ports, its own export folder and the given Metro temporary folder. */
function startDemo(ports: Ports, work: string, name: string): Promise<Demo> {
  const args = ['tsx', 'server/demo.ts', '--reset', '--data-dir', path.join(work, `${name}-data`), '--web-dir', path.join(work, `${name}-web`)];
  // The keys of `Ports` become option names, `main` giving --main-port, so renaming a key changes
  // the command line.
  for (const [option, port] of Object.entries(ports)) args.push(`--${option}-port`, String(port));
  // `detached` gives the command its own process group, so that `stop` can reach the processes npx
  // starts as well.
  const child: ChildProcess = spawn('npx', args, { cwd: ROOT, env: { ...process.env, TMPDIR: path.join(work, 'tmp') }, detached: true });
  let output = '';
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const stop = async () => {
    // A negative pid signals the whole group; npx alone could end and leave the servers running.
    if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => void stop().then(() => reject(new Error(`the demo did not start:\n${output.slice(-3000)}`))), DEMO_START_MS);
    const take = (chunk: Buffer) => {
      // The closing line may arrive split over two chunks, so the search runs over all the output
      // so far.
      output += chunk.toString();
      if (!output.includes(READY)) return;
      clearTimeout(timer);
      resolve({ url: `http://127.0.0.1:${ports.web}`, output: () => output, stop });
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo ended (${code}):\n${output.slice(-3000)}`));
    });
  });
}

const portsOf = ([main, sandbox, bi, media, web]: number[]): Ports => ({ main, sandbox, bi, media, web });

test(
  'the demo run again on other ports signs in against its own servers, and ends its output with the addresses and logins',
  async () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zvrux-demo-'));
    fs.mkdirSync(path.join(work, 'tmp'));
    const all = await freePorts(10);
    const ports = portsOf(all.slice(5));
    let second: Demo | undefined;
    try {
      // Both runs share one Metro cache, as on a developer's machine.
      const first = await startDemo(portsOf(all.slice(0, 5)), work, 'first');
      // With the first servers gone, an app still holding the first run's ports would find nobody
      // there and fail to sign in.
      await first.stop();
      second = await startDemo(ports, work, 'second');
      const p = page();
      await p.goto(second.url);
      await waitForLoginScreen(p);
      await loginAs(p, DEMO_USERS.franchisor);

      const url = (port: number) => `http://127.0.0.1:${port}`;
      // The whole output is compared, standard error included, so one stray line fails the test.
      expect(second.output().trimEnd().split('\n')).toEqual([
        'Gerando a versão web (npx expo export -p web, cerca de um minuto)...',
        '',
        `Abra no navegador: ${second.url}`,
        `Servidor principal ${url(ports.main)} · sandbox ${url(ports.sandbox)} · BI ${url(ports.bi)} · vídeos ${url(ports.media)}`,
        ...loginsText().split('\n'),
        READY,
      ]);
    } finally {
      // `second` is undefined when a start failed. The demo is stopped before its folder is
      // removed.
      await second?.stop();
      fs.rmSync(work, { recursive: true, force: true });
    }
  },
  2 * DEMO_START_MS + 60000,
);
