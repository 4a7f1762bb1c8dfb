import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportWeb, type ServerUrls } from '../../e2e/support/webExport';

export const ROOT = path.join(__dirname, '..', '..');
export const BLANK_DIR = path.join(ROOT, 'bench', 'blank');

// A build as users get it: the crash reporter on (an address nobody answers), no kit gallery.
const USER_BUILD = { EXPO_PUBLIC_SENTRY_DSN: 'http://bench@127.0.0.1:9/1', EXPO_PUBLIC_KIT_GALLERY: '' };

/** The app and the blank app exported side by side into `workDir`, with their build times. */
export async function exportBoth(workDir: string, urls: ServerUrls) {
  const timed = async (name: string, cwd: string, env?: Record<string, string>) => {
    const started = Date.now();
    const dir = path.join(workDir, name);
    await exportWeb(dir, path.join(workDir, `tmp-${name}`), urls, { cwd, env });
    return { dir, ms: Date.now() - started };
  };
  const [app, blank] = await Promise.all([timed('app', ROOT, USER_BUILD), timed('blank', BLANK_DIR)]);
  return { app, blank };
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
