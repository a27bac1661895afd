import type { AppNavigator } from '../../platform/navigator';
import { ViolationCodeController } from './violationCodeController';
import { Routes } from '../../platform/routeNames';

/** The query page's controller, opening results on the app navigator. */
export function createViolationCodeController(navigator: AppNavigator): ViolationCodeController {
  return new ViolationCodeController((query) => void navigator.push(Routes.violationCodeResult, { query }));
}
