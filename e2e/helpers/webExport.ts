import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { runQuiet } from '../../server/runQuiet';

const ROOT = path.join(__dirname, '..', '..');
const CACHE_DIR = path.join(ROOT, 'node_modules', '.cache', 'e2e-web');
const KEEP_BUILDS = 3;

const EXPORT_TIMEOUT_MS = 10 * 60 * 1000;

export type ServerUrls = { mainUrl: string; sandboxUrl: string; biUrl: string };

// The bundle is built against fixed stand-in addresses and the run's real ones are written in when it
// is copied out. So a build serves every run until a file that goes into it changes, whatever ports
// the servers got.
const STAND_INS: Record<keyof ServerUrls, string> = {
  mainUrl: 'https://e2e-main.invalid',
  sandboxUrl: 'https://e2e-sandbox.invalid',
  biUrl: 'https://e2e-bi.invalid',
};

/** The build settings of a web export talking to `urls`. */
function buildEnv(urls: ServerUrls): Record<string, string> {
  return {
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_MAIN_API_URL: urls.mainUrl,
    EXPO_PUBLIC_SANDBOX_API_URL: urls.sandboxUrl,
    EXPO_PUBLIC_BI_API_URL: urls.biUrl,
    EXPO_PUBLIC_SENTRY_DSN: '',
    EXPO_PUBLIC_ANALYTICS_KEY: '',
    // The kit gallery at /kit, which builds for users leave out.
    EXPO_PUBLIC_KIT_GALLERY: '1',
  };
}

const BUILD_ENV = buildEnv(STAND_INS);

// Never part of the bundle: tests, the servers, benchmarks, notes.
const NOT_BUNDLED = /^(e2e|test|server|bench|scripts|\.ci)\/|\.test\.tsx?$|\.md$/;

/**
 * A fingerprint of everything the export reads: the app's files as they are on disk (tracked or not),
 * the installed packages, the local env files Expo loads, and the build settings. Null without git.
 */
function buildKey(): string | null {
  let files: string[];
  try {
    files = execFileSync('git', ['ls-files', '-z', '-co', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' })
      .split('\0')
      .filter((f) => f && !NOT_BUNDLED.test(f));
  } catch {
    return null;
  }
  const envFiles = fs.readdirSync(ROOT).filter((f) => f.startsWith('.env'));
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ env: BUILD_ENV, node: process.version }));
  for (const file of [...new Set([...files, ...envFiles, 'node_modules/.package-lock.json'])].sort()) {
    hash.update(`\0${file}\0`);
    try {
      hash.update(fs.readFileSync(path.join(ROOT, file)));
    } catch {
      hash.update('(missing)');
    }
  }
  return hash.digest('hex').slice(0, 20);
}

export type ExportOptions = { cwd?: string; env?: Record<string, string> };

/**
 * A production web export of the project at `cwd` (the app by default) talking to `urls`, with `env`
 * over the default settings. Metro's cache goes to `tmpDir` and starts empty, so the developers' own
 * cache is left alone (its entries are keyed by the EXPO_PUBLIC_* values anyway: metro.config.js).
 */
export function exportWeb(outDir: string, tmpDir: string, urls: ServerUrls, { cwd = ROOT, env = {} }: ExportOptions = {}): Promise<void> {
  fs.mkdirSync(tmpDir, { recursive: true });
  const childEnv = { ...process.env, TMPDIR: tmpDir, ...buildEnv(urls), ...env };
  return runQuiet('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd,
    env: childEnv,
    timeoutMs: EXPORT_TIMEOUT_MS,
    what: `expo export in ${cwd}`,
  });
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Copies a build to `outDir` with the run's server addresses in place of the stand-ins. */
function copyWithUrls(buildDir: string, outDir: string, urls: ServerUrls): void {
  fs.cpSync(buildDir, outDir, { recursive: true });
  const found = new Set<string>();
  for (const file of filesUnder(outDir).filter((f) => /\.(js|html)$/.test(f))) {
    let text = fs.readFileSync(file, 'utf8');
    let changed = false;
    for (const name of Object.keys(STAND_INS) as (keyof ServerUrls)[]) {
      if (!text.includes(STAND_INS[name])) continue;
      text = text.split(STAND_INS[name]).join(urls[name].replace(/\/+$/, ''));
      found.add(name);
      changed = true;
    }
    if (changed) fs.writeFileSync(file, text);
  }
  const missing = Object.keys(STAND_INS).filter((name) => !found.has(name));
  if (missing.length > 0) throw new Error(`web build: no stand-in address for ${missing.join(', ')} in the bundle.`);
}

const STALE_PARTIAL_MS = 60 * 60 * 1000;

// Keeps the newest builds; a half-written one is left alone unless its run is long gone.
function pruneCache(keep: string): void {
  const entries = fs
    .readdirSync(CACHE_DIR)
    .filter((name) => name !== keep)
    .map((name) => ({ name, dir: path.join(CACHE_DIR, name), time: fs.statSync(path.join(CACHE_DIR, name)).mtimeMs }));
  const builds = entries.filter((e) => !e.name.includes('.partial-')).sort((a, b) => b.time - a.time);
  const stale = entries.filter((e) => e.name.includes('.partial-') && Date.now() - e.time > STALE_PARTIAL_MS);
  for (const old of [...builds.slice(KEEP_BUILDS - 1), ...stale]) fs.rmSync(old.dir, { recursive: true, force: true });
}

export type WebBuild = { reused: boolean; seconds: number };

/**
 * Puts the web app, talking to `urls`, into `outDir`. The export is reused from node_modules/.cache
 * when nothing it reads has changed since; E2E_FRESH_EXPORT=1 builds anew and caches nothing.
 */
export async function prepareWeb(outDir: string, tmpDir: string, urls: ServerUrls): Promise<WebBuild> {
  const started = Date.now();
  const key = process.env.E2E_FRESH_EXPORT === '1' ? null : buildKey();
  const cached = key ? path.join(CACHE_DIR, key) : null;
  const seconds = () => (Date.now() - started) / 1000;

  if (cached && fs.existsSync(path.join(cached, 'index.html'))) {
    copyWithUrls(cached, outDir, urls);
    fs.utimesSync(cached, new Date(), new Date());
    return { reused: true, seconds: seconds() };
  }
  if (!cached) {
    const buildDir = path.join(tmpDir, 'web-build');
    await exportWeb(buildDir, tmpDir, STAND_INS);
    copyWithUrls(buildDir, outDir, urls);
    return { reused: false, seconds: seconds() };
  }

  fs.mkdirSync(CACHE_DIR, { recursive: true });
  const partial = `${cached}.partial-${process.pid}`;
  try {
    await exportWeb(partial, tmpDir, STAND_INS);
    try {
      fs.renameSync(partial, cached);
    } catch {
      // Another run finished the same build first; theirs is as good.
    }
  } finally {
    fs.rmSync(partial, { recursive: true, force: true });
  }
  copyWithUrls(cached, outDir, urls);
  pruneCache(path.basename(cached));
  return { reused: false, seconds: seconds() };
}
