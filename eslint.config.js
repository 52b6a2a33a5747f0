// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Order matters: in a flat config later entries override earlier ones, so Prettier's switched-off
// formatting rules follow Expo's, and the project's own rules come last. The entry holding only
// `ignores` applies to the whole run, the one with `files` to matching paths.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Screens show store fields; requests belong to stores.
    files: ['app/**/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/core/http/FetchHelper', '**/core/http/formBody', '**/core/stores/request'],
              message: 'Screens call store operations, never the request helper.',
            },
          ],
        },
      ],
    },
  },
]);
