// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off lint rules that clash with Prettier's formatting, so it has to come after
 * expoConfig in the array.
 */
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'public/**',
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'dist-native/**',
      'test-results/**',
      'playwright-report/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'devserver/.data/**',
      'bench/out/**',
    ],
  },
  {
    files: ['src/screens/**', 'src/ui/**', 'src/app/**', 'src/state/**', 'src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@react-native-async-storage/*',
                '@react-native-community/netinfo',
                'expo-*',
                'react-native-webview',
                'react-native-svg',
                'crypto-js',
              ],
              message: 'Platform libraries are reached through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
