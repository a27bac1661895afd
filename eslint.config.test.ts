// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Known violations of the import and browser walls (and their allowed neighbours), linted as if
// they stood at the given path. A wall that stops matching fails here.
const eslint = new ESLint({ cwd: import.meta.dirname });

async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const walls = 'import-x/no-restricted-paths';

describe('import walls', () => {
  it.each([
    ['a feature importing the app shell', 'src/training/wall.ts', "import { MainAppPage } from '../app/MainAppPage';\nvoid MainAppPage;"],
    ['a feature loading another feature lazily', 'src/training/wall.ts', "void import('../camera/ViolationCameraPage');"],
    ['a feature re-exporting another feature', 'src/me/wall.ts', "export * from '../training/question/answering';"],
    ['platform importing a core service', 'src/platform/wall.ts', "import { PreferencesStore } from '../core/preferencesStore';\nvoid PreferencesStore;"],
    ['a core leaf importing a core service by a sibling path', 'src/core/localTime.ts', "import { PreferencesStore } from './preferencesStore';\nvoid PreferencesStore;"],
    ['ads importing network', 'src/ads/wall.ts', "import '../network/apiClient';"],
    ['network importing account', 'src/network/wall.ts', "import '../account/userStore';"],
    ['core importing a feature', 'src/core/wall.ts', "import '../training/data/question';"],
    ['traffic information importing training, even its data/', 'src/traffic_info/wall.ts', "import '../training/data/question';"],
    ['the exam importing the practice', 'src/training/exam/wall.ts', "import { QuestionPracticeController } from '../practice/practiceController';\nvoid QuestionPracticeController;"],
    ['the special practice loading the practice lazily', 'src/training/special/wall.ts', "void import('../practice/QuestionPracticeScreen');"],
  ])('refuses %s', async (_case, file, code) => {
    expect(await rulesBroken(file, code)).toContain(walls);
  });

  it.each([
    ['a feature reaching another through its data/', 'src/training/wall.ts', "import '../camera/data/photoRecord';"],
    ['platform using a core leaf', 'src/platform/wall.ts', "import '../core/appLogger';"],
    ['the app shell importing a feature', 'src/app/wall.ts', "void import('../training/StudyTabPage');"],
    ['the exam using the question room', 'src/training/exam/wall.ts', "import '../question/QuestionPager';"],
  ])('lets through %s', async (_case, file, code) => {
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});

describe('browser walls', () => {
  it.each([
    ['storage written through window.', 'src/me/wall.ts', "window.localStorage.getItem('a');", 'no-restricted-syntax'],
    ['the clipboard written through globalThis.', 'src/me/wall.ts', "void globalThis.navigator.clipboard.writeText('a');", 'no-restricted-syntax'],
    ['the clipboard', 'src/traffic_info/wall.ts', "void navigator.clipboard.writeText('a');", 'no-restricted-properties'],
    ['fetch outside the network and picture layers', 'src/training/wall.ts', "void fetch('/x');", 'no-restricted-globals'],
    ['an object URL outside the picture layer', 'src/camera/wall.ts', 'URL.createObjectURL(new Blob());', 'no-restricted-properties'],
    ['a hand-made frame', 'src/app/wall.ts', "document.createElement('iframe');", 'no-restricted-syntax'],
  ])('refuses %s', async (_case, file, code, rule) => {
    expect(await rulesBroken(file, code)).toContain(rule);
  });

  it.each([
    ['fetch in the network layer', 'src/network/wall.ts', "void fetch('/x');"],
    ['an object URL in the picture view', 'src/core/ui/NetworkImage.tsx', 'URL.createObjectURL(new Blob());'],
    ['a frame in platform', 'src/platform/wall.ts', "document.createElement('iframe');"],
  ])('lets through %s', async (_case, file, code) => {
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});
