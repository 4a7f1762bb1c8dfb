const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const entryPoints = require('./eslint/entryPoints');
const libraryInternals = require('./eslint/libraryInternals');

// Layers, lowest first: each imports only those before it. src/app is the composition root.
const LAYERS = ['src/api', 'src/session', 'src/ui', 'src/screens', 'src/app'];
const screenGroups = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = LAYERS.slice(0, -1).map((layer, index) => ({
  target: `./${layer}`,
  from: LAYERS.slice(index + 1).map((above) => `./${above}`),
  message: `${layer} sits below ${LAYERS.slice(index + 1).join(', ')}: move the shared code down instead.`,
}));
const screenZones = screenGroups.map((group) => ({
  target: `./src/screens/${group}`,
  from: './src/screens',
  except: [`./${group}`],
  message: 'Screen groups never import each other: move what they share into src/ui.',
}));

// Imports past a module's index, each kept for a reason. Both reasons are code splitting: the
// ui index pulls in every shared part, sheets and selects included, which the first download
// (start-up and login) must not carry.
const FIRST_DOWNLOAD = 'loads before the sign-in; the ui index would add every shared part to the first download';
const ALLOWED_DEEP_IMPORTS = [
  {
    from: 'src/app',
    to: ['src/ui/theme', 'src/ui/privacy', 'src/ui/events', 'src/ui/navigation', 'src/ui/kit/Picture', 'src/ui/kit/firstFrame', 'src/ui/kit/ZVButton', 'src/ui/toast', 'src/ui/toastRequest', 'src/ui/parts/sheet/SheetHost', 'src/ui/parts/sheet/library'],
    why: FIRST_DOWNLOAD,
  },
  {
    from: 'src/screens',
    to: ['src/api/dateTime'],
    why: 'the date reader brings dayjs, which the login does not use: through the api index it would join the first download',
  },
  {
    from: 'src/app/routes/kit.ts',
    to: ['src/ui/parts/KitGallery/KitGallery'],
    why: 'the gallery is only for developer builds, so it stays out of the ui index',
  },
  {
    from: 'src/screens/login',
    to: ['src/ui/theme', 'src/ui/privacy', 'src/ui/kit/Picture', 'src/ui/kit/firstFrame', 'src/ui/kit/ZVButton', 'src/ui/kit/ZVButtonSwitch', 'src/ui/kit/ZVInput', 'src/ui/parts/ScreenFrame', 'src/ui/images', 'src/ui/toast'],
    why: FIRST_DOWNLOAD,
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/blank/*', 'bench/results/*', 'e2e/artifacts/*', 'server/.data/*', '.expo/*'],
  },
  {
    // Node-side scripts and configs.
    files: ['**/*.config.js', 'scripts/**/*.js', 'bench/**/*.js', 'eslint/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'entry-points': entryPoints, 'library-internals': libraryInternals } } },
    rules: {
      // Modules of src/ must not import each other in a circle (type-only imports excepted).
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }],
      'local/library-internals': 'error',
    },
  },
  {
    // Tests may reach into the files they test.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'local/entry-points': ['error', { root: 'src', allowed: ALLOWED_DEEP_IMPORTS }] },
  },
  {
    // The query library loads with the signed-in area, through src/session/server alone: a direct
    // import anywhere else would put it back in the first download.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/session/server/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@tanstack/react-query', allowTypeImports: true, message: 'Take the query hooks from src/session: the library loads with the signed-in area.' },
            { name: '@tanstack/query-core', allowTypeImports: true, message: 'Take the query hooks from src/session: the library loads with the signed-in area.' },
          ],
        },
      ],
    },
  },
]);
