// @vitest-environment node
import { spawnSync } from 'node:child_process';

describe('the unit run', () => {
  it('prints a test\'s log lines only when it fails, and fails a test that writes an error it did not expect', () => {
    // A separate process lets fixture tests fail without failing this suite; the variable switches
    // on the fixture, which is otherwise skipped.
    const run = spawnSync('npx', ['vitest', 'run', 'src/testing/quietConsole.fixture.test.ts', '--reporter=verbose', '--no-color'], {
      env: { ...process.env, QUIET_CONSOLE_FIXTURE: '1', CI: '' },
      encoding: 'utf8',
    });
    // Both streams are joined, so the checks do not depend on which one carries a line.
    const out = run.stdout + run.stderr;
    expect(out).not.toContain('LOGGED BY A PASSING TEST');
    expect(out).toContain('LOGGED BY A FAILING TEST');
    expect(out).not.toContain('AN EXPECTED ERROR');
    expect(out).toMatch(/✓ .*expects an error/);
    expect(out).toMatch(/× .*writes an error unasked/);
    expect(out).toContain('console.error: AN ERROR NOBODY EXPECTED');
    // The failures are the false assertion and the unasked error.
    expect(out).toMatch(/Tests +2 failed \| 2 passed/);
  }, 60_000);
});
