import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const ROOT = path.join(__dirname, '..', '..');
export const BLANK_DIR = path.join(ROOT, 'bench', 'blank');

const EXPORT_TIMEOUT_MS = 10 * 60 * 1000;

/**
 * A production web export of the project at `cwd`. Metro's cache lives in the run's own folder and
 * is cleared: it does not follow EXPO_PUBLIC_* values, and the demo servers' ports change every run.
 */
export function exportWeb(cwd: string, outDir: string, tmpDir: string, publicEnv: Record<string, string> = {}): Promise<number> {
  fs.mkdirSync(tmpDir, { recursive: true });
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const env = { ...process.env, TMPDIR: tmpDir, CI: '1', EXPO_NO_TELEMETRY: '1', ...publicEnv };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    const keep = (chunk: Buffer) => {
      log = (log + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('error', reject);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(Date.now() - started);
      else reject(new Error(`expo export in ${cwd} failed (${code}):\n${log}`));
    });
  });
}

export type JsFile = { file: string; raw: number; gzip: number };

/** Every script of an export, with its size raw and after gzip -9 (what a server would send). */
export function jsFiles(outDir: string): JsFile[] {
  const found: JsFile[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const body = fs.readFileSync(full);
        found.push({ file: `/${path.relative(outDir, full).split(path.sep).join('/')}`, raw: body.length, gzip: gzipSize(body) });
      }
    }
  };
  walk(outDir);
  return found.sort((a, b) => b.gzip - a.gzip);
}

export function gzipSize(body: Buffer): number {
  return zlib.gzipSync(body, { level: 9 }).length;
}

export const sum = (files: JsFile[], field: 'raw' | 'gzip' = 'gzip') => files.reduce((total, f) => total + f[field], 0);
