import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';


// Import walls. Imports run one way: app → features → account, ads → network → core → platform,
// and platform uses only core's leaf helpers. Features never import the app shell; a feature reaches
// another feature only through its data/ folder; browser APIs stay behind src/platform/.
const features = ['training', 'camera', 'traffic_info', 'me'];
const coreLeaves = ['appLogger', 'failure', 'localTime', 'observable', 'pageState', 'valueReading', 'jsonReading', 'consentKey', 'routeArgs', 'mainTabIndexProvider', 'ui/colors'];
const browserApiProperties = [
  ['navigator', 'mediaDevices'],
  ['navigator', 'clipboard'],
  ['navigator', 'share'],
  ['navigator', 'canShare'],
  ['navigator', 'permissions'],
  ['navigator', 'storage'],
  ['window', 'open'],
].map(([object, property]) => ({ object, property, message: 'Browser APIs live behind src/platform/.' }));
const browserApiGlobals = ['indexedDB', 'localStorage', 'sessionStorage', 'open'].map((name) => ({
  name,
  message: 'Browser APIs live behind src/platform/.',
}));
const tests = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

/** Import patterns that refuse the given folders of src/. */
const refuse = (folders, message) => folders.map((folder) => ({ group: [`**/${folder}`, `**/${folder}/**`], message }));

const featureWalls = features.map((feature) => ({
  files: [`src/${feature}/**/*.{ts,tsx}`],
  ignores: tests,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['**/app/*', '**/app/**'], message: 'Features never import the app shell.' },
          ...features
            .filter((other) => other !== feature)
            .map((other) => ({
              group: [`**/${other}/**`, `!**/${other}/data`, `!**/${other}/data/**`],
              message: `Reach ${other} only through ${other}/data/.`,
            })),
        ],
      },
    ],
  },
}));

const layerWalls = [
  { folder: 'account', below: ['app', ...features, 'ads'], message: 'account/ sits below the app and the features and beside ads/.' },
  { folder: 'ads', below: ['app', ...features, 'account', 'network'], message: 'ads/ uses only core/ and platform/.' },
  {
    folder: 'network',
    below: ['app', ...features, 'account', 'ads'],
    message: 'network/ takes its credentials and app information through its constructor, never from account/.',
  },
  { folder: 'core', below: ['app', ...features, 'account', 'ads', 'network'], message: 'core/ sits below every feature and service folder.' },
].map(({ folder, below, message }) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  ignores: tests,
  rules: { 'no-restricted-imports': ['error', { patterns: refuse(below, message) }] },
}));

const platformWall = {
  files: ['src/platform/**/*.{ts,tsx}', ...coreLeaves.map((leaf) => `src/core/${leaf}.{ts,tsx}`)],
  ignores: tests,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...refuse(['app', ...features, 'account', 'ads', 'network', 'platform'], 'platform/ and core\'s leaf helpers sit at the bottom.'),
          {
            group: ['**/core/**', '!**/core/ui', ...coreLeaves.map((leaf) => `!**/core/${leaf}`)],
            message: 'platform/ imports only core\'s leaf helpers: ' + coreLeaves.join(', ') + '.',
          },
        ],
      },
    ],
  },
};

const browserApiWall = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/platform/**', ...tests],
  rules: {
    'no-restricted-properties': ['error', ...browserApiProperties],
    'no-restricted-globals': ['error', ...browserApiGlobals],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'e2e/screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...featureWalls,
  ...layerWalls,
  platformWall,
  browserApiWall,
);
