// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.expo/*', 'e2e/out/*', 'node_modules/*', 'expo-env.d.ts'] },
  // i18next and axios are used through their default instances on purpose.
  { rules: { 'no-console': 'error', 'import/no-named-as-default-member': 'off' } },
  { files: ['**/*.ts', '**/*.tsx'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  {
    // Tooling around the app may print.
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
]);
