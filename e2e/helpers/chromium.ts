import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

/** The window and place every browser visit starts in: a phone, in Portuguese, on Brasília time. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const PHONE_CONTEXT = { viewport: PHONE_VIEWPORT, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' };

// The system's chromium only: browser builds are never downloaded.
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (fs.existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH points to a missing file: ${fromEnv}`);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('chromium not found: run scripts/ensure-chromium.sh or set CHROMIUM_PATH.');
}

export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root inside its sandbox.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  return args;
}
