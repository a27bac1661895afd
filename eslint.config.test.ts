// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Known violations of the import and browser walls (and their allowed neighbours), linted as if
// they stood at the given path. A wall that stops matching fails here.
const eslint = new ESLint({ cwd: import.meta.dirname });

/**
 * The path picks the config blocks that apply and is the base for relative imports, while the code
 * comes from the string. It must not match the config's `tests` globs, which switch the walls off,
 * and a snippet with JSX needs a .tsx path.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, so the first entry holds the whole outcome. The relative path is
  // taken from the `cwd` given to the ESLint instance.
  const [result] = await eslint.lintText(code, { filePath });
  // A syntax error has no rule id, so its message stands in. That way a snippet that does not
  // parse still breaks an expected empty list. Severity is dropped, so warnings count as much as
  // errors.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * All import zones report under this one id, so a row shows that some zone refused the import, not
 * which one.
 */
const walls = 'import-x/no-restricted-paths';

// The wall rule compares resolved paths and skips an import it cannot resolve. The modules named
// in these snippets must therefore exist on disk; when one is moved or renamed, its row needs the
// new path.
describe('import walls', () => {
  // The `data/` exception belongs to the zones between features. `core` importing
  // `training/data/question` is refused because the core zones have no exception, and
  // `traffic_info` because a separate zone bars all of `training`. Exam and practice share one
  // feature, so the zone for those subfolders is what catches them.
  it.each([
    ['a feature importing the app shell', 'src/training/wall.ts', "import { MainAppPage } from '../app/MainAppPage';\nvoid MainAppPage;"],
    ['a feature loading another feature lazily', 'src/training/wall.ts', "void import('../camera/ViolationCameraPage');"],
    ['a feature re-exporting another feature', 'src/me/wall.ts', "export * from '../training/question/answering';"],
    ['platform importing a core service', 'src/platform/wall.ts', "import { PreferencesStore } from '../core/preferencesStore';\nvoid PreferencesStore;"],
    ['foundation importing a core service', 'src/foundation/localTime.ts', "import { PreferencesStore } from '../core/preferencesStore';\nvoid PreferencesStore;"],
    ['foundation importing platform', 'src/foundation/wall.ts', "import '../platform/designUnits';"],
    ['platform importing any of core', 'src/platform/wall.ts', "import '../core/consentKey';"],
    ['ads importing network', 'src/ads/wall.ts', "import '../network/apiClient';"],
    ['network importing account', 'src/network/wall.ts', "import '../account/userStore';"],
    ['core importing a feature', 'src/core/wall.ts', "import '../training/data/question';"],
    ['traffic information importing training, even its data/', 'src/traffic_info/wall.ts', "import '../training/data/question';"],
    ['the exam importing the practice', 'src/training/exam/wall.ts', "import { QuestionPracticeController } from '../practice/practiceController';\nvoid QuestionPracticeController;"],
    ['the special practice loading the practice lazily', 'src/training/special/wall.ts', "void import('../practice/QuestionPracticeScreen');"],
  ])('refuses %s', async (_case, file, code) => {
    // Other rules may report on the same snippet; the wall's id just has to be among them.
    expect(await rulesBroken(file, code)).toContain(walls);
  });

  // This needs the path of a module that others import, since nothing imports an invented
  // `wall.ts` and no loop could close through it. The snippet replaces the text of
  // `designUnits.ts`, while `useScreenSize` is read from disk and must still lead back there.
  it('refuses a module importing one that imports it back', async () => {
    expect(await rulesBroken('src/platform/designUnits.ts', "import { useScreenSize } from './useScreenSize';\nvoid useScreenSize;")).toContain('import-x/no-cycle');
  });

  // These rows sit close to refused ones. `../camera/data/photoRecord` falls in the zone from
  // `training` to `camera` but matches its `data/` exception, and `../question/QuestionPager`
  // stays inside `training` without touching `practice/`.
  it.each([
    ['a feature reaching another through its data/', 'src/training/wall.ts', "import '../camera/data/photoRecord';"],
    ['platform using foundation', 'src/platform/wall.ts', "import '../foundation/appLogger';"],
    ['core using foundation', 'src/core/wall.ts', "import '../foundation/ui/colors';"],
    ['the app shell importing a feature', 'src/app/wall.ts', "void import('../training/StudyTabPage');"],
    ['the exam using the question room', 'src/training/exam/wall.ts', "import '../question/QuestionPager';"],
  ])('lets through %s', async (_case, file, code) => {
    // An empty list means the recommended rules are silent too. Hence the bare imports and `void
    // import(...)`, which leave no unused name or expression behind.
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});

// Four rules share this wall: restricted globals for bare names, restricted properties for
// `navigator.x` and `URL.createObjectURL`, syntax selectors for the forms through `window.` and
// for iframes, and the alias rule for a global object that gets another name.
describe('browser walls', () => {
  // `globalThis.navigator.clipboard` is read through to a plain property, so the alias rule
  // accepts it and the syntax selector refuses it. `const n = window.navigator` stops at a name in
  // `globalNames`, so the alias rule reports it. The `as Navigator` cast is stepped over before
  // the same check.
  it.each([
    ['storage written through window.', 'src/me/wall.ts', "window.localStorage.getItem('a');", 'no-restricted-syntax'],
    ['the clipboard written through globalThis.', 'src/me/wall.ts', "void globalThis.navigator.clipboard.writeText('a');", 'no-restricted-syntax'],
    ['the clipboard', 'src/traffic_info/wall.ts', "void navigator.clipboard.writeText('a');", 'no-restricted-properties'],
    ['fetch outside the network and picture layers', 'src/training/wall.ts', "void fetch('/x');", 'no-restricted-globals'],
    ['an object URL outside the picture layer', 'src/camera/wall.ts', 'URL.createObjectURL(new Blob());', 'no-restricted-properties'],
    ['a hand-made frame', 'src/app/wall.ts', "document.createElement('iframe');", 'no-restricted-syntax'],
    ['the address', 'src/app/wall.ts', 'void location.hash;', 'no-restricted-globals'],
    ['the session history written through window.', 'src/app/wall.ts', 'window.history.back();', 'no-restricted-syntax'],
    ['a size observer', 'src/camera/wall.ts', 'new ResizeObserver(() => undefined);', 'no-restricted-globals'],
    ['a view observer written through globalThis.', 'src/camera/wall.ts', 'new globalThis.IntersectionObserver(() => undefined);', 'no-restricted-syntax'],
    ['a tree observer', 'src/core/ui/wall.ts', 'new MutationObserver(() => undefined);', 'no-restricted-globals'],
    ['window under another name', 'src/me/wall.ts', "const w = window;\nw.localStorage.getItem('a');", 'browser/no-global-alias'],
    ['navigator taken out of globalThis', 'src/me/wall.ts', "const { navigator: n } = globalThis;\nvoid n.clipboard.writeText('a');", 'browser/no-global-alias'],
    ['navigator read into a name through window.', 'src/me/wall.ts', 'const n = window.navigator;\nvoid n.clipboard;', 'browser/no-global-alias'],
    ['navigator under another name, behind a cast', 'src/me/wall.ts', 'const n = navigator as Navigator;\nvoid n.clipboard;', 'browser/no-global-alias'],
    ['window handed to a function', 'src/me/wall.ts', 'const keep = (w: Window) => w.localStorage;\nvoid keep(window);', 'browser/no-global-alias'],
  ])('refuses %s', async (_case, file, code, rule) => {
    // The expected rule is part of the row, so a snippet caught by a different rule of the wall
    // still fails.
    expect(await rulesBroken(file, code)).toContain(rule);
  });

  // The network and picture rows rely on the last config block, which drops the `fetch` and `URL`
  // entries for those paths. `typeof window` counts as reading through. The app's own `navigator`
  // resolves to the snippet's variable, so it is not among the global references the alias rule
  // walks.
  it.each([
    ['fetch in the network layer', 'src/network/wall.ts', "void fetch('/x');"],
    ['an object URL in the picture view', 'src/core/ui/NetworkImage.tsx', 'URL.createObjectURL(new Blob());'],
    ['a frame in platform', 'src/platform/wall.ts', "document.createElement('iframe');"],
    ['the address, the history, observers and window under another name in platform', 'src/platform/wall.ts', 'const w = window;\nw.history.back();\nvoid location.hash;\nnew ResizeObserver(() => undefined);'],
    ['a test for the browser', 'src/me/wall.ts', "export const inBrowser = typeof window !== 'undefined' && typeof navigator !== 'undefined';"],
    ['a value read through window', 'src/app/wall.ts', 'export const width = window.innerWidth;'],
    ['a page navigator of the app’s own', 'src/me/wall.ts', 'const navigator = { push: () => 0 };\nexport const n = navigator;'],
  ])('lets through %s', async (_case, file, code) => {
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});

// A later config block replaces the whole option list of `no-restricted-syntax`. So `core/ui` and
// `foundation/ui` lose the view selectors, while `platform/` keeps them and loses the browser
// ones. The paths in these rows cover those different lists.
describe('the view vocabulary', () => {
  const syntax = 'no-restricted-syntax';
  // `'1px solid red'` is caught because `red` stands as a separate word under a border property,
  // while `'Black'` in a constant is caught as a whole string, whatever its case. `fill="white"`
  // escapes the general keyword selector, which skips JSX attributes, but `fill` is a colour
  // property and has its own.
  it.each([
    ['a hex colour', 'src/camera/look.tsx', "export const a = { color: '#FF0000' };"],
    ['an rgba colour in a template', 'src/me/look.tsx', 'const n = 1;\nexport const a = { border: `1px solid rgba(0,0,0,${n})` };'],
    ['an rgb colour', 'src/account/look.tsx', "export const a = { background: 'rgb(1,2,3)' };"],
    ['a font size in design units on a question screen', 'src/training/question/look.tsx', "import { sp } from '../../platform/designUnits';\nexport const a = { fontSize: sp(15) };"],
    ['an rgba barrier on a practice screen', 'src/training/practice/look.tsx', "export const a = 'rgba(0,0,0,0.3)';"],
    ['a percentage radius on an exam screen', 'src/training/exam/look.tsx', "export const a = { borderRadius: '50%' };"],
    ['a hand-written box shadow', 'src/traffic_info/look.tsx', "const s = 'x';\nexport const a = { boxShadow: `0 1px ${s}` };"],
    ['a hand-written text shadow', 'src/camera/look.tsx', "export const a = { textShadow: '0 1px 2px black' };"],
    ['a drop-shadow filter', 'src/camera/look.tsx', "export const a = { filter: 'drop-shadow(0 1px 1px black)' };"],
    ['a numeric radius', 'src/me/look.tsx', 'export const a = { borderRadius: 8 };'],
    ['a radius in raw design units', 'src/me/look.tsx', "import { r } from '../platform/designUnits';\nexport const a = { borderRadius: r(8) };"],
    ['a radius in a template', 'src/me/look.tsx', 'export const a = { borderRadius: `8px 8px 0 0` };'],
    ['a percentage radius', 'src/me/look.tsx', "export const a = { borderRadius: '50%' };"],
    ['a numeric font size', 'src/traffic_info/look.tsx', 'export const a = { fontSize: 14 };'],
    ['a pixel font size', 'src/traffic_info/look.tsx', "export const a = { fontSize: '14px' };"],
    ['a font size in raw design units', 'src/traffic_info/look.tsx', "import { sp } from '../platform/designUnits';\nexport const a = { fontSize: sp(14) };"],
    ['a chosen font-size literal', 'src/traffic_info/look.tsx', 'export const a = (big: boolean) => ({ fontSize: big ? 64 : 28 });'],
    ['a font size given to a button in design units', 'src/me/look.tsx', "import { sp } from '../platform/designUnits';\nexport const a = <b fontSize={sp(15)} />;"],
    ['a colour literal in platform', 'src/platform/look.tsx', "export const a = { color: '#FF0000' };"],
    ['a numeric font size in a converted file of the app', 'src/app/LoginPage.tsx', 'export const a = { fontSize: 14 };'],
    ['a colour literal in the shell', 'src/app/look.tsx', "export const a = { color: '#FF0000' };"],
    ['a radius literal in core', 'src/core/look.tsx', 'export const a = { borderRadius: 8 };'],
    ['a colour literal in foundation, outside its ui/', 'src/foundation/look.ts', "export const a = { color: '#FF0000' };"],
    ['a hand-written shadow in the ads layer', 'src/ads/look.tsx', "export const a = { boxShadow: '0 1px 2px black' };"],
    ['a numeric corner radius', 'src/camera/look.tsx', 'export const a = { borderTopLeftRadius: 8 };'],
    ['a corner radius in raw design units', 'src/camera/look.tsx', "import { r } from '../platform/designUnits';\nexport const a = { borderBottomRightRadius: r(16) };"],
    ['a logical corner radius in a template', 'src/me/look.tsx', 'export const a = { borderStartEndRadius: `8px` };'],
    ['a named colour', 'src/camera/look.tsx', "export const a = { color: 'white' };"],
    ['a named colour in capitals, held apart', 'src/me/look.tsx', "const ink = 'Black';\nexport const a = { color: ink };"],
    ['a named colour in a border', 'src/traffic_info/look.tsx', "export const a = { border: '1px solid red' };"],
    ['a named colour in a templated border', 'src/traffic_info/look.tsx', 'const n = 1;\nexport const a = { borderBottom: `${n}px dashed gray` };'],
    ['a named colour given to a drawing', 'src/me/look.tsx', 'export const a = <path fill="white" />;'],
    ['an hsl colour', 'src/account/look.tsx', "export const a = { background: 'hsl(0, 0%, 100%)' };"],
    ['an hsla colour in a template', 'src/me/look.tsx', 'const n = 1;\nexport const a = { background: `hsla(0, 0%, 0%, ${n})` };'],
  ])('refuses %s', async (_case, file, code) => {
    // One snippet can match several selectors: `color: 'white'` is both a whole-string keyword and
    // a word under a colour property, so the id comes back twice.
    expect(await rulesBroken(file, code)).toContain(syntax);
  });

  // In `0 0 ${radius(8)}px ${radius(8)}px` the template's own text has no digit from 1 to 9, and
  // `radius` is not one of the unit functions `sp`, `w`, `h` and `r`. `'red or white'` passes
  // because it is not a single keyword and `title` is not a colour property.
  it.each([
    ['roles and tokens', 'src/camera/look.tsx', "import { palette } from '../foundation/ui/colors';\nimport { radius, ROUND, shadow, textSize } from '../core/ui/tokens';\nexport const a = { color: palette.text, boxShadow: shadow.card, borderRadius: radius(8), fontSize: textSize(14) };\nexport const b = { borderRadius: ROUND, textShadow: 'none' };"],
    ['a token radius in a template', 'src/me/look.tsx', "import { radius } from '../core/ui/tokens';\nexport const a = { borderRadius: `0 0 ${radius(8)}px ${radius(8)}px` };"],
    ['fixed tokens in platform', 'src/platform/look.tsx', "import { palette } from '../foundation/ui/colors';\nimport { fixedRadius, fixedShadow, fixedTextSize } from '../foundation/ui/fixedTokens';\nexport const a = { color: palette.text, boxShadow: fixedShadow.snackBar, borderRadius: fixedRadius(8), fontSize: fixedTextSize(14) };"],
    ['a token radius on a corner', 'src/camera/look.tsx', "import { radius } from '../core/ui/tokens';\nexport const a = { borderTopLeftRadius: radius(16), borderTopRightRadius: radius(16) };"],
    ['a variant named after its look', 'src/me/look.tsx', "const Frame = (p: { variant: 'white' | 'grey' }) => p.variant;\nexport const a = <Frame variant=\"white\" />;"],
    ['a colour word in a text', 'src/me/look.tsx', "export const a = { title: 'red or white', label: 'navy blue' };"],
    ['no colour and the text colour', 'src/me/look.tsx', "export const a = { background: 'transparent', color: 'currentColor', border: 'none' };"],
    ['colour literals in the palette', 'src/foundation/ui/look.ts', "export const a = { red: '#FF0000', white: 'white' };"],
    ['colour literals in core/ui', 'src/core/ui/look.tsx', "export const a = { color: '#FF0000', boxShadow: '0 1px 2px black', borderRadius: 8 };"],
  ])('lets through %s', async (_case, file, code) => {
    // The snippets must respect the import walls as well, which is why the `platform/` row takes
    // its tokens from `foundation/ui` and not from `core/ui`.
    expect(await rulesBroken(file, code)).toEqual([]);
  });

  // Browser and view selectors share one rule, so a new block that set just the view selectors for
  // a folder would silently drop the browser ones there.
  it('keeps the browser walls in the converted folders', async () => {
    // This snippet holds no colour, size or control, so the id can come from a browser selector
    // alone.
    expect(await rulesBroken('src/me/look.ts', "window.localStorage.getItem('a');")).toContain(syntax);
  });
});

// The project's own selector refuses a control role on a lower-case tag other than `button` or
// `a`. The jsx-a11y rules cover what roles alone don't show: handlers on plain elements, missing
// key handlers and missing focus.
describe('controls', () => {
  // Every row uses `go`; left unused, it would be reported and break the empty lists below.
  const tap = 'const go = () => undefined;\n';
  // The first four elements have a tab index and both handlers, which satisfies the jsx-a11y rules
  // and leaves the role selector to refuse them. The `core/ui` and `platform/` rows check that the
  // lists replacing the general one still include it.
  it.each([
    ['a row with a button role', 'src/training/question/look.tsx', `${tap}export const a = <div role="button" tabIndex={0} onClick={go} onKeyDown={go} />;`, 'no-restricted-syntax'],
    ['a span made a link', 'src/app/look.tsx', `${tap}export const a = <span role="link" tabIndex={0} onClick={go} onKeyDown={go} />;`, 'no-restricted-syntax'],
    ['a tab that is not a button, in core/ui', 'src/core/ui/look.tsx', `${tap}export const a = <div role="tab" tabIndex={0} onClick={go} onKeyDown={go} />;`, 'no-restricted-syntax'],
    ['an option that is not a button, in platform', 'src/platform/look.tsx', `${tap}export const a = <li role="option" tabIndex={0} onClick={go} onKeyDown={go} />;`, 'no-restricted-syntax'],
    ['a tappable div', 'src/traffic_info/look.tsx', `${tap}export const a = <div onClick={go} />;`, 'jsx-a11y/no-static-element-interactions'],
    ['a tap without a key', 'src/me/look.tsx', `${tap}export const a = <div onClick={go} />;`, 'jsx-a11y/click-events-have-key-events'],
    ['a button role that Tab cannot reach', 'src/camera/look.tsx', `${tap}export const a = <div role="button" onClick={go} onKeyDown={go} />;`, 'jsx-a11y/interactive-supports-focus'],
  ])('refuses %s', async (_case, file, code, rule) => {
    // `<div onClick={go} />` breaks two rules at once, so it appears in two rows, each looking for
    // one of them.
    expect(await rulesBroken(file, code)).toContain(rule);
  });

  // `AppButton` starts with a capital, so the role selector, which wants a lower-case tag, passes
  // it by. `presentation` is not among the control roles, and the jsx-a11y rules exempt it too.
  it.each([
    ['a real button', 'src/training/question/look.tsx', `${tap}export const a = <button type="button" onClick={go} />;`],
    ['a button with a tab role', 'src/training/practice/look.tsx', `${tap}export const a = <button type="button" role="tab" aria-selected onClick={go} />;`],
    ['a link', 'src/app/look.tsx', `${tap}export const a = <a href="/x" onClick={go}>x</a>;`],
    ['the app button', 'src/me/look.tsx', `import { AppButton } from '../core/ui/AppButton';\n${tap}export const a = <AppButton variant="plain" onClick={go}>x</AppButton>;`],
    ['a presentation wrapper whose control is inside', 'src/platform/look.tsx', `${tap}export const a = <div role="presentation" onClick={go}><button type="button">x</button></div>;`],
  ])('lets through %s', async (_case, file, code) => {
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});
