import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

// Import walls, matched against the file an import resolves to (static imports, re-exports and
// import() alike). Imports run one way: app → features → account → network → core → platform, and
// ads → core; platform uses only core's leaf helpers. Features never import the app shell; a feature
// reaches another feature only through its data/ folder; browser APIs stay behind src/platform/.
const features = ['training', 'camera', 'traffic_info', 'me'];
const coreLeaves = ['appLogger', 'failure', 'localTime', 'observable', 'useObservable', 'pageState', 'valueReading', 'jsonReading', 'routeArgs', 'mainTabIndexProvider', 'ui/colors', 'ui/fixedTokens'];
const tests = ['src/**/*.test.{ts,tsx}', 'src/**/*TestKit.{ts,tsx}', 'src/**/*TestSetup.{ts,tsx}', 'src/testing/**'];
const tree = (folder) => `src/${folder}/**`;

const zones = [
  ...features.flatMap((feature) => [
    { target: tree(feature), from: tree('app'), message: 'Features never import the app shell.' },
    ...features
      .filter((other) => other !== feature)
      .map((other) => ({ target: tree(feature), from: tree(other), except: [`${tree(other)}/data/**`], message: `Reach ${other} only through ${other}/data/.` })),
  ]),
  ...[
    { folder: 'account', above: ['app', ...features, 'ads'], message: 'account/ sits below the app and the features and beside ads/.' },
    { folder: 'ads', above: ['app', ...features, 'account', 'network'], message: 'ads/ uses only core/ and platform/.' },
    { folder: 'network', above: ['app', ...features, 'account', 'ads'], message: 'network/ takes its credentials and app information through its constructor, never from account/.' },
    { folder: 'core', above: ['app', ...features, 'account', 'ads', 'network'], message: 'core/ sits below every feature and service folder.' },
    { folder: 'platform', above: ['app', ...features, 'account', 'ads', 'network'], message: 'platform/ sits at the bottom.' },
  ].flatMap(({ folder, above, message }) => above.map((from) => ({ target: tree(folder), from: tree(from), message }))),
  {
    target: tree('traffic_info'),
    from: tree('training'),
    message: 'traffic_info/ needs nothing of training/: the page envelope and reply checks live in network/.',
  },
  {
    target: [tree('training/exam'), tree('training/special')],
    from: tree('training/practice'),
    message: 'The exam and the special practice share with the practice only through training/question/.',
  },
  {
    target: [tree('platform'), ...coreLeaves.map((leaf) => `src/core/${leaf}.{ts,tsx}`)],
    from: tree('core'),
    except: coreLeaves.map((leaf) => `src/core/${leaf}.{ts,tsx}`),
    message: `platform/ and core's leaf helpers import only core's leaf helpers: ${coreLeaves.join(', ')}.`,
  },
  {
    target: coreLeaves.map((leaf) => `src/core/${leaf}.{ts,tsx}`),
    from: tree('platform'),
    message: "core's leaf helpers import nothing of platform/.",
  },
];

const browserOnly = 'Browser APIs live behind src/platform/.';
const navigatorApis = ['mediaDevices', 'clipboard', 'share', 'canShare', 'permissions', 'storage'];
const globalApis = ['indexedDB', 'localStorage', 'sessionStorage', 'open', 'fetch'];
const globalObject = /^(window|globalThis|self)$/.source;
const throughGlobal = `${browserOnly} (also when written through window. or globalThis.)`;
const browserApiSyntax = [
  { selector: `MemberExpression[object.name=/${globalObject}/][property.name=/^(${globalApis.join('|')})$/]`, message: throughGlobal },
  {
    selector: `MemberExpression[object.object.name=/${globalObject}/][object.property.name='navigator'][property.name=/^(${navigatorApis.join('|')})$/]`,
    message: throughGlobal,
  },
  { selector: `MemberExpression[object.object.name=/${globalObject}/][object.property.name='URL'][property.name='createObjectURL']`, message: throughGlobal },
  {
    selector: `CallExpression[callee.object.name='document'][callee.property.name='createElement'][arguments.0.value=/^iframe$/i]`,
    message: `${browserOnly} (framed pages come from platform's web view)`,
  },
];
const browserApiProperties = [
  ...navigatorApis.map((property) => ({ object: 'navigator', property })),
  { object: 'window', property: 'open' },
  { object: 'URL', property: 'createObjectURL' },
].map((entry) => ({ ...entry, message: browserOnly }));
const browserApiGlobals = globalApis.map((name) => ({ name, message: browserOnly }));

// The view vocabulary: colours, shadows, radii and font sizes come from core/ui's palette and tokens,
// so no module outside core/ui writes one by hand.
const fromVocabulary = 'Take it from core/ui: palette roles, tokens (textSize, iconSize, radius, shadow) or a primitive.';
const designUnit = /^(sp|w|h|r)$/.source;
const colourLiteral = /#[0-9a-fA-F]{3,8}\b|rgba?\(/.source;
const viewSyntax = [
  { selector: `Literal[value=/${colourLiteral}/]`, message: `A colour literal. ${fromVocabulary}` },
  { selector: `TemplateElement[value.raw=/${colourLiteral}/]`, message: `A colour literal. ${fromVocabulary}` },
  { selector: "Literal[value=/drop-shadow\\(/]", message: `A hand-written shadow. ${fromVocabulary}` },
  { selector: "Property[key.name=/^(boxShadow|textShadow)$/] > :matches(Literal[value!='none'], TemplateLiteral)", message: `A hand-written shadow. ${fromVocabulary}` },
  { selector: "Property[key.name='borderRadius'] > Literal", message: `A radius literal. ${fromVocabulary}` },
  { selector: `Property[key.name='borderRadius'] :matches(CallExpression[callee.name=/${designUnit}/])`, message: `A radius in raw design units. ${fromVocabulary}` },
  { selector: "Property[key.name='borderRadius'] > TemplateLiteral > TemplateElement[value.raw=/[1-9]/]", message: `A radius literal. ${fromVocabulary}` },
  { selector: "Property[key.name='fontSize'] > Literal[raw=/^\\d|px['\"]$/]", message: `A font-size literal. ${fromVocabulary}` },
  { selector: "Property[key.name='fontSize'] > ConditionalExpression > Literal", message: `A font-size literal. ${fromVocabulary}` },
  { selector: `Property[key.name='fontSize'] > CallExpression[callee.name=/${designUnit}/]`, message: `A font size in raw design units. ${fromVocabulary}` },
  { selector: `JSXAttribute[name.name=/^(fontSize|radius)$/] > JSXExpressionContainer > :matches(Literal, CallExpression[callee.name=/${designUnit}/])`, message: `A size off the scale. ${fromVocabulary}` },
];

// A control is a real <button> or <a>: no element of another tag takes a control's role.
const controlRoles = ['button', 'link', 'tab', 'checkbox', 'switch', 'menuitem', 'option', 'radio'];
const controlSyntax = [
  {
    selector: `JSXOpeningElement[name.name=/^(?!(button|a)$)[a-z]/] > JSXAttribute[name.name='role'][value.value=/^(${controlRoles.join('|')})$/]`,
    message: 'A control is a real <button> (or <a>): focusable, pressed with Enter and Space. AppButton variant="bare" draws one with no look of its own.',
  },
];

// Network and picture layers fetch and hold object URLs of their own.
const pictureAndNetworkLayers = ['src/network/**', 'src/core/ui/NetworkImage.tsx'];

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
  // Every control is a real button or link: reachable by Tab, pressed with Enter and Space.
  {
    files: ['src/**/*.tsx'],
    ignores: tests,
    plugins: { 'jsx-a11y': jsxA11y },
    rules: {
      'jsx-a11y/no-static-element-interactions': 'error',
      'jsx-a11y/click-events-have-key-events': 'error',
      'jsx-a11y/interactive-supports-focus': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...tests],
    rules: {
      'no-restricted-properties': ['error', ...browserApiProperties],
      'no-restricted-globals': ['error', ...browserApiGlobals],
      'no-restricted-syntax': ['error', ...browserApiSyntax, ...viewSyntax, ...controlSyntax],
    },
  },
  // core/ui holds the vocabulary itself.
  {
    files: [tree('core/ui')],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', ...browserApiSyntax, ...controlSyntax] },
  },
  // platform/ holds the browser APIs, so only the view rules hold there.
  {
    files: [tree('platform')],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', ...viewSyntax, ...controlSyntax] },
  },
  {
    files: pictureAndNetworkLayers,
    rules: {
      'no-restricted-properties': ['error', ...browserApiProperties.filter((entry) => entry.object !== 'URL')],
      'no-restricted-globals': ['error', ...browserApiGlobals.filter((entry) => entry.name !== 'fetch')],
    },
  },
);
