const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.cache/*', '.expo/*', 'node_modules/*', 'coverage/*'],
  },
  {
    // Build and tool configuration runs in Node.
    files: ['*.js'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Every text element carries the app font: use the app's Text widget.
    files: ['src/**/*.tsx'],
    ignores: ['src/common/widgets/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text from 'src/common/widgets/Text' (it applies the app font).",
            },
          ],
        },
      ],
    },
  },
]);
