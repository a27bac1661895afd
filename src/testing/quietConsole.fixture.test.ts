// Run by quietConsole.test.ts in a vitest of its own; skipped in the suite itself.
describe.runIf(process.env.QUIET_CONSOLE_FIXTURE === '1')('console fixture', () => {
  it('passes after logging', () => {
    console.log('LOGGED BY A PASSING TEST');
  });
  it('fails after logging', () => {
    console.log('LOGGED BY A FAILING TEST');
    expect(1).toBe(2);
  });
  it('writes an error unasked', () => {
    console.error('AN ERROR NOBODY EXPECTED');
  });
  it('expects an error', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    console.error('AN EXPECTED ERROR');
    expect(errors).toHaveBeenCalledWith('AN EXPECTED ERROR');
  });
});
