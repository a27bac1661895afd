// @vitest-environment node
import { spawnSync } from 'node:child_process';

/** Runs the closing-lines script over a log, as `.ci/run` does after the test run. */
function summarize(log: string, runStatus = 0): { lines: string[]; status: number | null } {
  // The script path is relative, so the tests need the repository root as working directory. The
  // log goes in on stdin, the run's exit status as the only argument.
  const r = spawnSync('bash', ['.ci/summarize', String(runStatus)], { input: log, encoding: 'utf8' });
  // Trimming first keeps the final newline from adding an empty last entry.
  return { lines: r.stdout.trim().split('\n'), status: r.status };
}

/**
 * The colour codes sit right around the count, and the file count of 3 must stay out of the total.
 */
const unit = ' Test Files  3 passed (3)\n      Tests  \u001b[32m12 passed\u001b[39m (12)\n';
const rule = ' ' + '─'.repeat(40);

describe('the closing lines of a test run', () => {
  it('name every flaky test before the plain count, counting them as passed', () => {
    // c.spec.ts appears only under "2 flaky", so its name can't come from the ✓ and ✘ lines.
    const e2e = [
      '  ✓  1 e2e/a.spec.ts:3:1 › works (1.0s)',
      '  ✘  2 e2e/b.spec.ts:9:1 › shows a toast (2.0s)',
      '  ✓  3 e2e/b.spec.ts:9:1 › shows a toast (retry #1) (2.0s)',
      '  2 flaky',
      '    e2e/b.spec.ts:9:1 › shows a toast' + rule,
      '    e2e/c.spec.ts:4:1 › opens the history' + rule,
      '  74 passed (1.2m)',
    ].join('\n');
    // 12 unit + 74 e2e + 2 flaky = 88; the names lose their trailing rule.
    expect(summarize(unit + e2e)).toEqual({
      lines: ['flaky (passed on a retry, counted as passed): 2: e2e/b.spec.ts:9:1 › shows a toast; e2e/c.spec.ts:4:1 › opens the history', 'tests: 88 passed, 0 failed'],
      status: 0,
    });
  });

  it('keeps the plain line alone when nothing was flaky, and counts failures of both runners', () => {
    const failedUnit = '      Tests  1 failed | 11 passed (12)\n';
    const e2e = '  1 failed\n    e2e/a.spec.ts:3:1 › works' + rule + '\n  9 passed (30s)\n';
    // 11 + 9 passed, 1 + 1 failed.
    expect(summarize(failedUnit + e2e, 1)).toEqual({ lines: ['tests: 20 passed, 2 failed'], status: 1 });
  });

  it('counts a run that failed before any test as one failure', () => {
    // Status 2 goes in, but 1 comes out.
    expect(summarize('error TS2339: nope\n', 2)).toEqual({ lines: ['tests: 0 passed, 1 failed'], status: 1 });
  });
});
