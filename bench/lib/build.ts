import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { runQuiet } from '../../server/runQuiet';
import { exportWeb, type ServerUrls } from '../../e2e/helpers/webExport';

export const ROOT = path.join(__dirname, '..', '..');
const BLANK_DIR = path.join(ROOT, 'bench', 'blank');

// A build as users get it: the crash reporter on (an address nobody answers), no kit gallery.
const USER_BUILD = { EXPO_PUBLIC_SENTRY_DSN: 'http://bench@127.0.0.1:9/1', EXPO_PUBLIC_KIT_GALLERY: '' };

async function timed(workDir: string, name: string, run: (dir: string, tmpDir: string) => Promise<void>) {
  const started = Date.now();
  const dir = path.join(workDir, name);
  await run(dir, path.join(workDir, `tmp-${name}`));
  return { dir, ms: Date.now() - started };
}

/** The app's web export alone, a build for users, with its build time. */
export const exportApp = (workDir: string, urls: ServerUrls) =>
  timed(workDir, 'app', (dir, tmp) => exportWeb(dir, tmp, urls, { cwd: ROOT, env: USER_BUILD }));

/** The blank app's web export, with its build time. */
const exportBlank = (workDir: string, urls: ServerUrls) =>
  timed(workDir, 'blank', (dir, tmp) => exportWeb(dir, tmp, urls, { cwd: BLANK_DIR }));

/** The app and the blank app exported side by side into `workDir`, for the web and Android, with their build times. */
export async function exportBoth(workDir: string, urls: ServerUrls) {
  const [app, blank, appAndroid, blankAndroid] = await Promise.all([
    exportApp(workDir, urls),
    exportBlank(workDir, urls),
    timed(workDir, 'app-android', (dir, tmp) => exportAndroid(dir, tmp, ROOT, urls)),
    timed(workDir, 'blank-android', (dir, tmp) => exportAndroid(dir, tmp, BLANK_DIR, urls)),
  ]);
  return { app, blank, android: { app: { ...appAndroid, bytes: treeBytes(appAndroid.dir) }, blank: { ...blankAndroid, bytes: treeBytes(blankAndroid.dir) } } };
}

/** The Android export (Hermes bytecode and assets) of the project at `cwd`, a build for users. */
function exportAndroid(outDir: string, tmpDir: string, cwd: string, urls: ServerUrls): Promise<void> {
  fs.mkdirSync(tmpDir, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: tmpDir,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_MAIN_API_URL: urls.mainUrl,
    EXPO_PUBLIC_SANDBOX_API_URL: urls.sandboxUrl,
    EXPO_PUBLIC_BI_API_URL: urls.biUrl,
    ...USER_BUILD,
  };
  return runQuiet('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', outDir], { cwd, env, timeoutMs: 10 * 60 * 1000, what: `android export in ${cwd}` });
}

/** Bytes of every file an export ships (its metadata left out), the largest first. */
function treeBytes(dir: string): { total: number; files: { file: string; bytes: number }[] } {
  const files = fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name !== 'metadata.json')
    .map((entry) => {
      const full = path.join(entry.parentPath, entry.name);
      return { file: path.relative(dir, full).split(path.sep).join('/'), bytes: fs.statSync(full).size };
    })
    .sort((a, b) => b.bytes - a.bytes);
  return { total: files.reduce((n, f) => n + f.bytes, 0), files };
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

function gzipSize(body: Buffer): number {
  return zlib.gzipSync(body, { level: 9 }).length;
}

export const sum = (files: JsFile[], field: 'raw' | 'gzip' = 'gzip') => files.reduce((total, f) => total + f[field], 0);
