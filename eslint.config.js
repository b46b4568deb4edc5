import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const NATIVE_PLUGINS = [
  {
    group: ['@capacitor/*', '@capacitor-community/*', 'onesignal-cordova-plugin'],
    message: 'Only the ports in src/platform talk to native plugins.',
  },
];

/**
 * The layers of src/, top to bottom. Test hooks and fakes (src/testing) sit
 * beside them: only the start-up and the screens reach them, behind the
 * test-build flag that leaves them out of the shipped bundle.
 */
const LAYERS = [
  ['screens'],
  ['shell', 'testing'],
  ['ads', 'storage'],
  ['content', 'cooking', 'search'],
  ['platform', 'config', 'ui'],
];

const layerBlock = (layer, patterns) => ({
  files: layer.filter((d) => d !== 'testing').map((d) => `src/${d}/**/*.{ts,tsx}`),
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-shot',
      'public',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'bench/results',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // Only the platform ports may talk to native plugins.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: NATIVE_PLUGINS }] },
  },
  // Each layer imports only the layers below it. A later block replaces the
  // rule's options for its files, so each one repeats the native-plugin ban.
  ...LAYERS.map((layer, i) => {
    const above = LAYERS.slice(0, i).flat();
    const patterns = [
      {
        regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
        message: `${layer.join(', ')} stand below ${above.join(', ')}: an import never runs up the layers.`,
      },
    ];
    if (layer.includes('platform')) return layerBlock(layer, patterns);
    return layerBlock(layer, [...NATIVE_PLUGINS, ...patterns]);
  }),
);
