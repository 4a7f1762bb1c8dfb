import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');

export type DemoProcess = {
  mainUrl: string;
  sandboxUrl: string;
  biUrl: string;
  dataDir: string;
  child: ChildProcess;
  /** Everything the process wrote, both streams. */
  output(): string;
  stop(signal?: NodeJS.Signals): Promise<void>;
};

export const tempDataDir = () => mkdtempSync(path.join(os.tmpdir(), 'zv-reliability-'));

/**
 * The demo servers as their own process, on free ports; resolves once all three listen. tsx runs as
 * a loader of this one node process (not as the `tsx` launcher, which starts a second one), so a
 * SIGKILL hits the server itself.
 */
export function startDemoProcess({ dataDir = tempDataDir(), reset = false } = {}): Promise<DemoProcess> {
  const args = ['--import', 'tsx', 'server/main.ts', '--main-port', '0', '--sandbox-port', '0', '--bi-port', '0', '--data-dir', dataDir];
  if (reset) args.push('--reset');
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'production' } });
  let text = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the demo servers did not start:\n${text}`)), 30000);
    const read = (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const url = (label: string) => new RegExp(`${label}:\\s+(http://\\S+)`).exec(text)?.[1];
      const [mainUrl, sandboxUrl, biUrl] = [url('Servidor principal'), url('Sandbox'), url('BI')];
      if (!mainUrl || !sandboxUrl || !biUrl) return;
      clearTimeout(timer);
      resolve({
        mainUrl,
        sandboxUrl,
        biUrl,
        dataDir,
        child,
        output: () => text,
        async stop(signal = 'SIGTERM') {
          if (child.exitCode === null && child.signalCode === null) child.kill(signal);
          await exited;
        },
      });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo servers stopped (${code}):\n${text}`));
    });
  });
}
