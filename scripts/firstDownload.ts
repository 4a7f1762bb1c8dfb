// The scripts a web page starts with hold only what the login needs. Reads each script's source map
// and names every package, and every screen group but the login's, found in it that is not listed
// below with its reason. `npx tsx scripts/firstDownload.ts <export folder>`; exits 1 on any.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const RENDER = 'react-native-web draws the login';
const START = "Expo's start-up (entry, module registry, start screen)";

/** The packages the login needs, each with why. */
export const LOGIN_PACKAGES: Record<string, string> = {
  react: RENDER,
  'react-dom': RENDER,
  scheduler: RENDER,
  'react-native-web': RENDER,
  '@react-native/normalize-colors': RENDER,
  'inline-style-prefixer': RENDER,
  'css-in-js-utils': RENDER,
  'hyphenate-style-name': RENDER,
  'postcss-value-parser': RENDER,
  styleq: RENDER,
  fbjs: RENDER,
  invariant: RENDER,
  nullthrows: RENDER,
  'memoize-one': RENDER,
  '@babel/runtime': 'helpers every compiled module shares',
  expo: START,
  'expo-modules-core': START,
  '@expo/metro-runtime': START,
  'metro-runtime': START,
  '@react-native/js-polyfills': START,
  'expo-splash-screen': START,
  'expo-status-bar': 'the status bar style of the first screen',
  'expo-asset': "the login's picture and the icon fonts are assets",
  'react-native-safe-area-context': 'the login keeps off the notch',
  '@react-native-async-storage/async-storage': 'the remembered user and a saved access are read before the first screen',
  'merge-options': 'part of the storage',
  'is-plain-obj': 'part of the storage',
};

type SourceMap = { sources: string[] };

/** Scripts named by the page, as paths inside the export. */
export function pageScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((match) => match[1]);
}

/** What a script holds: its packages and the app's own folders, from its source map. */
export function heldBy(dist: string, script: string): { packages: Set<string>; files: string[] } {
  const code = readFileSync(join(dist, script), 'utf8');
  const mapUrl = /\/\/# sourceMappingURL=(\S+)\s*(?:\/\/#.*\s*)*$/.exec(code)?.[1];
  const mapPath = mapUrl ? join(dist, mapUrl.replace(/^\//, '')) : join(dist, `${script}.map`);
  if (!existsSync(mapPath)) throw new Error(`${script}: no source map (export with --source-maps)`);
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const packages = new Set<string>();
  const files: string[] = [];
  for (const source of map.sources) {
    const inModules = source.split('node_modules/');
    if (inModules.length > 1) {
      const parts = inModules[inModules.length - 1].split('/');
      packages.add(parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]);
    } else if (/^\/?src\//.test(source)) {
      files.push(source.replace(/^\//, ''));
    }
  }
  return { packages, files };
}

/** One line per module that the login does not need but the page's scripts hold. */
export function notForTheLogin(dist: string): string[] {
  const found: string[] = [];
  for (const script of pageScripts(dist)) {
    const { packages, files } = heldBy(dist, script);
    const name = script.split('/').pop();
    for (const pkg of [...packages].sort()) if (!(pkg in LOGIN_PACKAGES)) found.push(`${name}: the package ${pkg}`);
    for (const file of files.sort()) {
      const group = /^src\/screens\/([^/]+)\//.exec(file)?.[1];
      if (group && group !== 'login') found.push(`${name}: ${file}`);
    }
  }
  return found;
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: firstDownload.ts <export folder>');
  if (pageScripts(dist).length === 0) {
    console.error('user builds: the web page names no scripts');
    process.exit(1);
  }
  const found = notForTheLogin(dist);
  if (found.length > 0) {
    console.error("user builds: the web's first download holds what the login does not draw (load it where it is used, or list it in scripts/firstDownload.ts with the reason):");
    for (const line of found) console.error(`  ${line}`);
    process.exit(1);
  }
}
