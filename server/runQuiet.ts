import { spawn } from 'node:child_process';

/**
 * Runs a command with its output kept back; resolves on exit code 0, otherwise rejects with the last
 * part of what it printed. A command still running after `timeoutMs` is stopped, so a hung tool
 * cannot hold the run forever.
 */
export function runQuiet(
  command: string,
  args: string[],
  { cwd, env, timeoutMs, what }: { cwd: string; env: NodeJS.ProcessEnv; timeoutMs?: number; what: string },
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    const keep = (chunk: Buffer) => {
      log = (log + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = timeoutMs ? setTimeout(() => child.kill('SIGTERM'), timeoutMs) : undefined;
    child.on('error', reject);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`${what} failed (${code}):\n${log}`));
    });
  });
}
