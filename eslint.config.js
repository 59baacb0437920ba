// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Nested lists are flattened, and an object holding nothing but ignores applies to the whole run.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/baseline/*', 'test-results/*', 'playwright-report/*', 'coverage/*'],
  },
]);
