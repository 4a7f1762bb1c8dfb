import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

export type ServerUrls = { mainUrl: string; sandboxUrl: string; biUrl: string };

// Builds the web bundle with the demo servers' addresses inlined.
export function exportWeb(outDir: string, urls: ServerUrls): Promise<void> {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_MAIN_API_URL: urls.mainUrl,
    EXPO_PUBLIC_SANDBOX_API_URL: urls.sandboxUrl,
    EXPO_PUBLIC_BI_API_URL: urls.biUrl,
    EXPO_PUBLIC_SENTRY_DSN: '',
    EXPO_PUBLIC_ANALYTICS_KEY: '',
  };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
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
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${code}):\n${log}`));
    });
  });
}
