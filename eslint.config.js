/**
 * Builds the lint configuration as a list in which later entries override earlier ones. Prettier's
 * entry therefore follows Expo's, switching off formatting rules that would clash; the project's
 * own ban on inline web checks comes last.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'e2e-artifacts/*',
      'bench-artifacts/*',
      '.expo/*',
      'dev-server/public/*',
      'public/ffmpeg/*',
    ],
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[left.object.name='Platform'][left.property.name='OS'][right.value='web']",
          message: 'Put browser differences in a .web.ts port file.',
        },
      ],
    },
  },
]);
