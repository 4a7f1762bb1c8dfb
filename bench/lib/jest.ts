/*
 * Runs the render benches in a child process, passing `outDir` in the environment variable that
 * `saveFigures` reads, then gathers the JSON files written there into one object keyed by file
 * name.
 */
import fs from 'node:fs';
import path from 'node:path';

import { runQuiet } from '../../server/runQuiet';
import { FIGURES_ENV } from '../render/figures';
import { ROOT } from './build';

/** Runs the render benches under Jest and returns the figures each one left in `outDir`. */
export async function renderFigures(outDir: string): Promise<Record<string, Record<string, unknown>>> {
  // Cleared first, so a file from an earlier run can't pass for a fresh figure.
  fs.rmSync(outDir, { recursive: true, force: true });
  await runQuiet('npx', ['jest', '-c', 'bench/render/jest.config.js', '--ci', '--runInBand'], {
    cwd: ROOT,
    env: { ...process.env, [FIGURES_ENV]: outDir },
    what: 'render benches',
  });
  const figures: Record<string, Record<string, unknown>> = {};
  for (const file of fs.readdirSync(outDir)) figures[path.basename(file, '.json')] = JSON.parse(fs.readFileSync(path.join(outDir, file), 'utf8'));
  return figures;
}
