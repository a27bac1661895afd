// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const rule = ' ' + '─'.repeat(40);

/**
 * Stand-ins for the tools `.ci/run` calls. The `npm test` stand-in answers like the suite on a run
 * where one end-to-end test fails once: with CI set Playwright retries it and calls it flaky,
 * without it the test and the run fail.
 */
function standIns(): string {
  const bin = mkdtempSync(join(tmpdir(), 'ci-run-'));
  const script = (name: string, body: string) => {
    writeFileSync(join(bin, name), '#!/usr/bin/env bash\n' + body + '\n');
    chmodSync(join(bin, name), 0o755);
  };
  script('chromium', 'exit 0');
  script('fc-list', "echo 'Noto Sans CJK SC'; echo 'Noto Color Emoji'");
  const unit = '      Tests  12 passed (12)';
  const retried = ['  ✘  1 e2e/b.spec.ts:9:1 › shows a toast (2.0s)', '  ✓  2 e2e/b.spec.ts:9:1 › shows a toast (retry #1) (2.0s)', '  1 flaky', '    e2e/b.spec.ts:9:1 › shows a toast' + rule, '  9 passed (30s)'];
  const failed = ['  ✘  1 e2e/b.spec.ts:9:1 › shows a toast (2.0s)', '  1 failed', '    e2e/b.spec.ts:9:1 › shows a toast' + rule, '  9 passed (30s)'];
  script(
    'npm',
    [
      '[ "$1" = test ] || exit 0',
      `echo '${unit}'`,
      `if [ -n "\${CI:-}" ]; then printf '%s\\n' ${retried.map((l) => `'${l}'`).join(' ')}; exit 0; fi`,
      `printf '%s\\n' ${failed.map((l) => `'${l}'`).join(' ')}; exit 1`,
    ].join('\n'),
  );
  return bin;
}

describe('.ci/run', () => {
  it('runs the suite as CI does: a test that passes on its retry is named as flaky and the run passes', () => {
    const bin = standIns();
    try {
      const env = { ...process.env, PATH: `${bin}:${process.env.PATH}` };
      delete env.CI;
      const r = spawnSync('bash', ['.ci/run'], { env, encoding: 'utf8' });
      expect(r.stdout.trim().split('\n').slice(-2)).toEqual(['flaky (passed on a retry, counted as passed): 1: e2e/b.spec.ts:9:1 › shows a toast', 'tests: 22 passed, 0 failed']);
      expect(r.status).toBe(0);
    } finally {
      rmSync(bin, { recursive: true, force: true });
    }
  });
});
