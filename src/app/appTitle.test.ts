/*
 * Checks the title's fallback after resetting the shared service that holds the name.
 */
import { appTitle } from './appTitle';
import { AppInfoService } from '../account/appInfoService';

describe('appTitle', () => {
  it('falls back to "Dravenor" when no app name is held', () => {
    AppInfoService.resetForTests();
    expect(appTitle()).toBe('Dravenor');
  });
});
