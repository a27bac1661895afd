import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { fileURLToPath } from 'node:url';

/**
 * The folder of this config as an absolute path. The relative patterns in the zones are resolved
 * against it, so the result does not depend on where ESLint is started.
 */
const root = fileURLToPath(new URL('.', import.meta.url));

// Import walls, matched against the file an import resolves to (static imports, re-exports and
// import() alike). Imports run one way: app → features → account → network → core → platform →
// foundation, and ads → core; foundation/ (the helpers platform/ and core/ both build on) imports
// no folder of the app. Features never import the app shell; a feature reaches another feature only
// through its data/ folder; browser APIs stay behind src/platform/.
const features = ['training', 'camera', 'traffic_info', 'me'];
/**
 * Tests and their helpers are left out of the import walls and the general src rules, so they may
 * cross folders and touch browser APIs.
 */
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
    { folder: 'platform', above: ['app', ...features, 'account', 'ads', 'network', 'core'], message: 'platform/ sits below core/ and uses only foundation/.' },
    { folder: 'foundation', above: ['app', ...features, 'account', 'ads', 'network', 'core', 'platform'], message: 'foundation/ sits at the bottom and imports no folder of the app.' },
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
];

const browserOnly = 'Browser APIs live behind src/platform/.';
const navigatorApis = ['mediaDevices', 'clipboard', 'share', 'canShare', 'permissions', 'storage'];
const observers = ['ResizeObserver', 'IntersectionObserver', 'MutationObserver', 'PerformanceObserver', 'ReportingObserver'];
const globalApis = ['indexedDB', 'localStorage', 'sessionStorage', 'open', 'fetch', 'location', 'history', ...observers];
const globalObject = /^(window|globalThis|self)$/.source;
const throughGlobal = `${browserOnly} (also when written through window. or globalThis.)`;
// A name given to the global object or to navigator would carry every API past the rules above:
// outside platform/ they are only read through (window.x, navigator.x) or tested (typeof window).
const globalNames = new Set(['window', 'globalThis', 'self', 'navigator']);
const typeWrappers = new Set(['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression', 'TSTypeAssertion']);
const noBrowserGlobalAlias = {
  meta: { type: 'problem', schema: [], messages: { alias: `${browserOnly} (no other name for {{name}}: read it through)` } },
  create(context) {
    /** Whether a use of a global object only reads a property through it (or asks its type). */
    function readThrough(node) {
      let child = node;
      let parent = child.parent;
      while (typeWrappers.has(parent.type)) {
        child = parent;
        parent = child.parent;
      }
      if (parent.type === 'UnaryExpression' && parent.operator === 'typeof') return true;
      if (parent.type !== 'MemberExpression' || parent.object !== child) return false;
      // globalThis.navigator and window.self are the global objects again.
      const property = !parent.computed && parent.property.type === 'Identifier' ? parent.property.name : null;
      return property === null || !globalNames.has(property) || readThrough(parent);
    }
    return {
      'Program:exit'() {
        const scope = context.sourceCode.scopeManager.globalScope;
        const references = [...scope.through, ...[...globalNames].flatMap((name) => scope.set.get(name)?.references ?? [])];
        for (const { identifier } of references) {
          if (globalNames.has(identifier.name) && !readThrough(identifier)) {
            context.report({ node: identifier, messageId: 'alias', data: { name: identifier.name } });
          }
        }
      },
    };
  },
};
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

// The view vocabulary: colours, shadows, radii and font sizes come from the palette and core/ui's tokens,
// so no module outside core/ui (and foundation/ui) writes one by hand.
const fromVocabulary = 'Take it from the palette roles (foundation/ui/colors) or core/ui: tokens (textSize, iconSize, radius, shadow) or a primitive.';
const designUnit = /^(sp|w|h|r)$/.source;
// borderRadius and its corners (borderTopLeftRadius, borderStartEndRadius …).
const radiusProperty = /^border((Top|Bottom|Start|End)(Left|Right|Start|End))?Radius$/.source;
// The CSS colour keywords (transparent and currentColor name no colour of their own).
const namedColours = [
  'aliceblue', 'antiquewhite', 'aqua', 'aquamarine', 'azure', 'beige', 'bisque', 'black', 'blanchedalmond', 'blue', 'blueviolet', 'brown',
  'burlywood', 'cadetblue', 'chartreuse', 'chocolate', 'coral', 'cornflowerblue', 'cornsilk', 'crimson', 'cyan', 'darkblue', 'darkcyan',
  'darkgoldenrod', 'darkgray', 'darkgreen', 'darkgrey', 'darkkhaki', 'darkmagenta', 'darkolivegreen', 'darkorange', 'darkorchid', 'darkred',
  'darksalmon', 'darkseagreen', 'darkslateblue', 'darkslategray', 'darkslategrey', 'darkturquoise', 'darkviolet', 'deeppink', 'deepskyblue',
  'dimgray', 'dimgrey', 'dodgerblue', 'firebrick', 'floralwhite', 'forestgreen', 'fuchsia', 'gainsboro', 'ghostwhite', 'gold', 'goldenrod',
  'gray', 'green', 'greenyellow', 'grey', 'honeydew', 'hotpink', 'indianred', 'indigo', 'ivory', 'khaki', 'lavender', 'lavenderblush',
  'lawngreen', 'lemonchiffon', 'lightblue', 'lightcoral', 'lightcyan', 'lightgoldenrodyellow', 'lightgray', 'lightgreen', 'lightgrey',
  'lightpink', 'lightsalmon', 'lightseagreen', 'lightskyblue', 'lightslategray', 'lightslategrey', 'lightsteelblue', 'lightyellow', 'lime',
  'limegreen', 'linen', 'magenta', 'maroon', 'mediumaquamarine', 'mediumblue', 'mediumorchid', 'mediumpurple', 'mediumseagreen',
  'mediumslateblue', 'mediumspringgreen', 'mediumturquoise', 'mediumvioletred', 'midnightblue', 'mintcream', 'mistyrose', 'moccasin',
  'navajowhite', 'navy', 'oldlace', 'olive', 'olivedrab', 'orange', 'orangered', 'orchid', 'palegoldenrod', 'palegreen', 'paleturquoise',
  'palevioletred', 'papayawhip', 'peachpuff', 'peru', 'pink', 'plum', 'powderblue', 'purple', 'rebeccapurple', 'red', 'rosybrown',
  'royalblue', 'saddlebrown', 'salmon', 'sandybrown', 'seagreen', 'seashell', 'sienna', 'silver', 'skyblue', 'slateblue', 'slategray',
  'slategrey', 'snow', 'springgreen', 'steelblue', 'tan', 'teal', 'thistle', 'tomato', 'turquoise', 'violet', 'wheat', 'white', 'whitesmoke',
  'yellow', 'yellowgreen',
];
const colourLiteral = /#[0-9a-fA-F]{3,8}\b|rgba?\(|hsla?\(/.source;
// A keyword colour: a whole string that is one, or one word of a value given to a colour property.
const colourKeyword = `^(${namedColours.join('|')})$`;
const colourKeywordWord = `(^|[\\s,(])(${namedColours.join('|')})($|[\\s,)])`;
const colourProperty = /^(color|colou?r\w*|background\w*|border\w*|outline\w*|fill|stroke|caretColor|accentColor|textDecoration\w*|\w+Colou?r)$/.source;
const viewSyntax = [
  { selector: `Literal[value=/${colourLiteral}/]`, message: `A colour literal. ${fromVocabulary}` },
  { selector: `TemplateElement[value.raw=/${colourLiteral}/]`, message: `A colour literal. ${fromVocabulary}` },
  // A variant named after its look (variant="white") names no colour.
  { selector: `Literal[value=/${colourKeyword}/i]:not(JSXAttribute > Literal, TSLiteralType > Literal)`, message: `A colour keyword. ${fromVocabulary}` },
  { selector: `JSXAttribute[name.name=/${colourProperty}/] > Literal[value=/${colourKeyword}/i]`, message: `A colour keyword. ${fromVocabulary}` },
  { selector: `Property[key.name=/${colourProperty}/] :matches(Literal[value=/${colourKeywordWord}/i], TemplateElement[value.raw=/${colourKeywordWord}/i])`, message: `A colour keyword. ${fromVocabulary}` },
  { selector: "Literal[value=/drop-shadow\\(/]", message: `A hand-written shadow. ${fromVocabulary}` },
  { selector: "Property[key.name=/^(boxShadow|textShadow)$/] > :matches(Literal[value!='none'], TemplateLiteral)", message: `A hand-written shadow. ${fromVocabulary}` },
  { selector: `Property[key.name=/${radiusProperty}/] > Literal`, message: `A radius literal. ${fromVocabulary}` },
  { selector: `Property[key.name=/${radiusProperty}/] :matches(CallExpression[callee.name=/${designUnit}/])`, message: `A radius in raw design units. ${fromVocabulary}` },
  { selector: `Property[key.name=/${radiusProperty}/] > TemplateLiteral > TemplateElement[value.raw=/[1-9]/]`, message: `A radius literal. ${fromVocabulary}` },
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
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      // The cycle check reads the imported modules too, TypeScript included.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones }], 'import-x/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...tests],
    plugins: { browser: { rules: { 'no-global-alias': noBrowserGlobalAlias } } },
    rules: {
      'no-restricted-properties': ['error', ...browserApiProperties],
      'no-restricted-globals': ['error', ...browserApiGlobals],
      'browser/no-global-alias': 'error',
      'no-restricted-syntax': ['error', ...browserApiSyntax, ...viewSyntax, ...controlSyntax],
    },
  },
  // core/ui and the palette and fixed tokens under foundation/ui hold the vocabulary itself.
  {
    files: [tree('core/ui'), tree('foundation/ui')],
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
