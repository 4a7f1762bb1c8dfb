import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

const EXPORT_TIMEOUT_MS = 10 * 60 * 1000;

export type ServerUrls = { mainUrl: string; sandboxUrl: string; biUrl: string };

// Builds the web bundle with the demo servers' addresses inlined. Metro's transform cache does not
// follow EXPO_PUBLIC_* values, and the ports change every run, so the cache is cleared; it lives in
// the run's own temporary folder, leaving the developers' cache alone.
export function exportWeb(outDir: string, tmpDir: string, urls: ServerUrls): Promise<void> {
  fs.mkdirSync(tmpDir, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: tmpDir,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_MAIN_API_URL: urls.mainUrl,
    EXPO_PUBLIC_SANDBOX_API_URL: urls.sandboxUrl,
    EXPO_PUBLIC_BI_API_URL: urls.biUrl,
    EXPO_PUBLIC_SENTRY_DSN: '',
    EXPO_PUBLIC_ANALYTICS_KEY: '',
  };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    const keep = (chunk: Buffer) => {
      log = (log + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // A hung bundler must not hold the run forever.
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('error', reject);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${code}):\n${log}`));
    });
  });
}
