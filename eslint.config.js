import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';


// Import walls. Features never import the app shell; a feature reaches another feature only
// through its data/ folder; browser APIs stay behind src/platform/.
const features = ['training', 'camera', 'traffic_info', 'me'];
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
const featureWalls = features.map((feature) => ({
  files: [`src/${feature}/**/*.{ts,tsx}`],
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
    'no-restricted-properties': ['error', ...browserApiProperties],
    'no-restricted-globals': ['error', ...browserApiGlobals],
  },
}));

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
);
