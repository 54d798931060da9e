// Flat config: Expo's rules (React, Hooks, React Native, import) with Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist-web/*', 'dist-android/*', 'node_modules/*', 'e2e/screenshots/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['devportal/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', '*.config.ts', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
]);
