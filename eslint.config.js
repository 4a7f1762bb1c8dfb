const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/blank/*', 'bench/results/*', 'e2e/artifacts/*', 'server/.data/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Modules of src/ must not import each other in a circle (type-only imports excepted).
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
