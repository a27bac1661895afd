/*
 * Checks the exact text AppLogger passes to console.log, which a spy replaces and collects line by
 * line into an array emptied before each test.
 */
import { AppLogger } from './appLogger';
import { AppException } from './failure';

describe('AppLogger', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
  });
  afterEach(() => vi.restoreAllMocks());

  it('prints one prefixed line per level', () => {
    AppLogger.info('a');
    AppLogger.debug(42);
    AppLogger.warning('multi\nline');
    AppLogger.error('boom');
    expect(lines).toEqual(['INFO: a', 'DEBUG: 42', 'WARNING: multi\nline', 'ERROR: boom']);
  });

  it('adds a StackTrace line only when a trace is given', () => {
    // Joining with + already calls the exception's toString, so the logger receives a finished
    // string here.
    AppLogger.error('失败: ' + new AppException('坏了'), 'at x');
    expect(lines).toEqual(['ERROR: 失败: Exception: 坏了', 'StackTrace: at x']);
  });

  // Nested strings print without quotes, since textForm recurses into objects and lists.
  it('prints values through their text form', () => {
    AppLogger.info(new AppException('x'));
    AppLogger.info({ a: 1, b: [1, 'z'] });
    expect(lines).toEqual(['INFO: Exception: x', 'INFO: {a: 1, b: [1, z]}']);
  });
});
