const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/** A zone of import/no-restricted-paths: `root/target` may not import from the layers above or beside it. */
function zone(root, target, above) {
  return {
    target: `./${root}/${target}`,
    from: above.map((name) => `./${root}/${name}`),
    message: `${root}/${target} must not import ${above.map((name) => `${root}/${name}`).join(', ')}.`,
  };
}

// Every text element carries the app font: use the app's Text widget.
const TEXT_WIDGET_FILE = 'src/common/widgets/Text.tsx';
const APP_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use Text from 'src/common/widgets/Text' (it applies the app font).",
};

// Backend and page records are read into typed records where they arrive (net, map); everything
// above takes the typed records. The readers' own file and its test are exempt.
const RECORD_READERS_ALLOWED = [
  'src/net/**',
  'src/map/**',
  'src/common/values.ts',
  'src/common/values.test.ts',
];
const RECORD_READERS = {
  group: ['**/common/values'],
  importNames: ['getText', 'getNumber', 'getRecord', 'getList', 'getJsonValue1'],
  message: 'Read loose records in src/net or src/map; take the typed record here.',
};

// Stores hold state and operations that answer with a result; the screens toast, alert and move.
const STORE_ACTS = {
  group: ['**/common/toast', '**/common/alert', '**/navigation/*'],
  message: 'Stores do not toast, alert or navigate: return a Result and let the screen act.',
};

function layer(target, above) {
  return zone('src', target, above);
}

/**
 * service-sim's folders from the ground up: a folder imports only the rows below its own, never a folder
 * beside it, the entry files (index.ts, main.ts) or the test clients (testing/).
 */
const SIM_LAYERS = [
  ['common'],
  ['state'],
  ['geo', 'gateway', 'images', 'faults'],
  ['config'],
  ['runtime'],
  ['engine', 'http'],
  ['storage', 'mapws'],
  ['backend', 'pages'],
  ['dev'],
  ['router'],
];

const SIM_ZONES = SIM_LAYERS.flatMap((row, i) =>
  row.map((target) =>
    zone('service-sim', target, [
      ...SIM_LAYERS.slice(i)
        .flat()
        .filter((name) => name !== target),
      'testing',
      'index.ts',
      'main.ts',
    ]),
  ),
);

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
      // Types come in by `import type`, so a type never pulls a module into the bundle.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      // Packages first, then the project's own modules, each group in alphabetical order.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Layers import downward only: root → screens → stores → net and map → navigation and platform →
    // common. Tests may reach across (they wire doubles), so only the code itself is held to it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__mocks__/**', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            layer('common', ['platform', 'navigation', 'net', 'map', 'stores', 'screens', 'root']),
            layer('platform', ['navigation', 'net', 'map', 'stores', 'screens', 'root']),
            layer('navigation', ['platform', 'net', 'map', 'stores', 'screens', 'root']),
            layer('net', ['navigation', 'map', 'stores', 'screens', 'root']),
            layer('map', ['navigation', 'net', 'stores', 'screens', 'root']),
            layer('stores', ['navigation', 'map', 'screens', 'root']),
            layer('screens', ['root']),
            // screens/shared holds what two or more areas use; an area's own shared/ falls under its area's zone.
            // The areas use screens/shared and never each other.
            layer('screens/shared', ['screens/start', 'screens/booking', 'screens/trip', 'screens/account']),
            layer('screens/start', ['screens/booking', 'screens/trip', 'screens/account']),
            layer('screens/booking', ['screens/start', 'screens/trip', 'screens/account']),
            layer('screens/trip', ['screens/start', 'screens/booking', 'screens/account']),
            layer('screens/account', ['screens/start', 'screens/booking', 'screens/trip']),
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme's palette, so one colour has one name.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/common/theme.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/__mocks__/**',
      'src/**/testing/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: "Use a colour of 'palette' from src/common/theme, or add it there.",
        },
      ],
    },
  },
  {
    // service-sim's layers, held the same way; its tests start whole servers and may reach anywhere.
    files: ['service-sim/**/*.ts'],
    ignores: ['service-sim/**/*.test.ts', 'service-sim/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: SIM_ZONES }],
    },
  },
  // no-restricted-imports takes one setting per file, so each group below lists every restriction
  // that holds for its files.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: RECORD_READERS_ALLOWED,
    rules: { 'no-restricted-imports': ['error', { patterns: [RECORD_READERS] }] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: [...RECORD_READERS_ALLOWED, TEXT_WIDGET_FILE],
    rules: { 'no-restricted-imports': ['error', { paths: [APP_TEXT], patterns: [RECORD_READERS] }] },
  },
  {
    files: ['src/net/**/*.tsx', 'src/map/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [APP_TEXT] }] },
  },
  {
    files: ['src/stores/**/*.ts'],
    ignores: ['src/stores/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [RECORD_READERS, STORE_ACTS] }] },
  },
]);
