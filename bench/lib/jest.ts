import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { FIGURES_ENV } from '../render/figures';
import { ROOT } from './build';

/** Runs the render benches under Jest and returns the figures each one left in `outDir`. */
export function renderFigures(outDir: string): Promise<Record<string, Record<string, unknown>>> {
  fs.rmSync(outDir, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['jest', '-c', 'bench/render/jest.config.js', '--ci', '--runInBand'], {
      cwd: ROOT,
      env: { ...process.env, [FIGURES_ENV]: outDir },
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
      if (code !== 0) return reject(new Error(`render benches failed (${code}):\n${log}`));
      const figures: Record<string, Record<string, unknown>> = {};
      for (const file of fs.readdirSync(outDir)) figures[path.basename(file, '.json')] = JSON.parse(fs.readFileSync(path.join(outDir, file), 'utf8'));
      resolve(figures);
    });
  });
}
