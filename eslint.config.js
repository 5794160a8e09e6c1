const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The layers, lowest first: a folder imports only from the folders before it. The theme and the
// platform adapters are both at the bottom and stay apart (the web dialog draws in the theme's
// colours); sync, quiz and the review schedule are side by side and do not import each other.
const layers = [
  ['platform'],
  ['theme'],
  ['store'],
  ['sync', 'quiz', 'review'],
  ['backup'],
  ['components'],
  ['screens'],
  ['shell'],
];
// What a lower layer may take from a higher one, on purpose: the root state, which components and
// screens read, and the route parameters that screens are opened with.
const allowedUp = {
  components: { shell: ['RootState.tsx'] },
  screens: { shell: ['RootState.tsx', 'stacks/params.ts'] },
};
// Tests register the app's icons as the app does at start.
const allowedUpInTests = Object.fromEntries(
  ['components', 'screens'].map((folder) => [
    folder,
    { shell: [...allowedUp[folder].shell, 'icons.ts'] },
  ]),
);

function layerZones({ themeForPlatform = false, allowed = allowedUp } = {}) {
  const zones = [];
  layers.forEach((layer, level) => {
    const higher = layers.slice(level + 1).flat();
    const peers = layer.length > 1 ? layer : [];
    for (const folder of layer) {
      for (const from of [...higher, ...peers.filter((peer) => peer !== folder)]) {
        if (folder === 'platform' && from === 'theme' && themeForPlatform) continue;
        zones.push({
          target: `./src/${folder}`,
          from: `./src/${from}`,
          except: (allowed[folder]?.[from] ?? []).map((file) => `./${file}`),
          message: `${folder}/ is below ${from}/ in the layer order.`,
        });
      }
    }
  });
  return zones;
}
const onlyTestsUseTestHelpers = {
  target: ['./src', './index.ts'],
  from: './src/testing',
  message: 'Test helpers are for tests only.',
};
const productFiles = ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'];
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: productFiles,
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones(), onlyTestsUseTestHelpers] },
      ],
    },
  },
  {
    files: ['src/platform/dialog/DialogHost.web.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones({ themeForPlatform: true }), onlyTestsUseTestHelpers] },
      ],
    },
  },
  {
    files: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ allowed: allowedUpInTests }) }],
    },
  },
  {
    files: ['*.js', 'scripts/**/*.js', 'jest.setup.*.js', 'e2e/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.jest-cache/*',
      '.bench-tmp/*',
      'node_modules/*',
      'coverage/*',
    ],
  },
]);
