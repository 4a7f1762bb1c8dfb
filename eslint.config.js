const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/blank/*', 'bench/results/*', 'e2e/artifacts/*', 'server/.data/*', '.expo/*'],
  },
  {
    // Node-side scripts and configs.
    files: ['**/*.config.js', 'scripts/**/*.js', 'bench/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Modules of src/ must not import each other in a circle (type-only imports excepted).
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
