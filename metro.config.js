// Expo's Metro defaults, through Sentry's wrapper (debug ids for crash reports); its web replay
// module is left out, the bulk of its weight on the web.
const { createHash } = require('node:crypto');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// Metro's cache keys leave out the EXPO_PUBLIC_* values that the build writes into the bundle, so a build
// for other server addresses would take an earlier build's modules, addresses and all. The values join
// the key: a cached module is only ever reused by a build with the same settings.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

// The web's font subsets are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Expo's web export puts every module that two lazy chunks share into `__common.js` and has the
// page load it with the entry, though the entry runs none of it (it holds the navigation and the
// kit the signed-in screens share). It is made a lazy chunk itself: the entry asks for it before
// its first lazy chunk (src/app/commonChunk.web.ts), through the address written over the mark.
const COMMON_MARK = '__ZVRUX_COMMON_CHUNK__';
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = async (...args) => {
  const output = await serialize(...args);
  const artifacts = output && typeof output === 'object' && Array.isArray(output.artifacts) ? output.artifacts : null;
  const common = artifacts?.find((a) => a.type === 'js' && /(^|\/)__common-[0-9a-f]+\.js$/.test(a.filename));
  const entry = artifacts?.find((a) => a.type === 'js' && !a.metadata.isAsync && a.source.includes(COMMON_MARK));
  if (!common || !entry) return output;
  common.metadata.isAsync = true;
  entry.metadata.requires = (entry.metadata.requires ?? []).filter((name) => name !== common.filename);
  entry.source = entry.source.split(COMMON_MARK).join(`/${common.filename}`);
  // The entry's name follows its content, as the export's own names do (they are cached for good).
  const hash = require('node:crypto').createHash('md5').update(entry.source).digest('hex');
  entry.filename = entry.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  return output;
};

module.exports = config;
