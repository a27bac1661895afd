/*
 * Runs a chosen account call and turns its result into an outcome with a finished report. The run
 * method notes the start time, lets the inner call function pick the service method, then formats
 * success or failure. Working against the AccountCalls interface keeps this logic apart from the
 * real services, which createApiTestActions connects.
 */
import { AppLogger } from '../foundation/appLogger';
import { AppException, stackOf } from '../foundation/failure';
import { AppStartService } from './appStartService';
import { AccountService } from './accountService';
import { CancelAccountRequest, LoginRequest } from './accountRecords';
import { UserStore } from './userStore';
import { errorText, failureReport, successReport, type ApiTestKind, type ReportedUser, type SuccessPayload } from './apiTestReports';

/** The result of one test run. */
export type ApiTestOutcome =
  | { ok: true; result: string; testTime: Date; durationMs: number }
  | { ok: false; result: string; testTime: Date; error: unknown };

/**
 * A failed call is expected to resolve with ok false, carrying the original error for the caller's
 * toast.
 */
export interface ApiTestActions {
  run(kind: ApiTestKind): Promise<ApiTestOutcome>;
}

/** The account calls the test screen makes. */
export interface AccountCalls {
  appStart(): Promise<ReportedUser>;
  refreshToken(): Promise<{ token: string }>;
  login(request: { userType: number; mobile: string; nickname: string }): Promise<ReportedUser>;
  logout(): Promise<ReportedUser>;
  cancel(userId: number): Promise<ReportedUser>;
  /**
   * Null means that no user is stored, in which case the cancel test fails without making its
   * call.
   */
  storedUserId(): number | null;
}

export const TEST_LOGIN_REQUEST = { userType: 1, mobile: '13800138000', nickname: '测试用户' } as const;

/** Runs each test's call, timing it and writing its report; a failed call gives a failure report. */
export function apiTestActions(calls: AccountCalls, now: () => Date = () => new Date()): ApiTestActions {
  // Pairs each kind with the payload its report needs. The awaits make a rejected service call
  // surface in run, where it is caught.
  const call = async (kind: ApiTestKind): Promise<SuccessPayload> => {
    switch (kind) {
      case 'appStart':
        return { kind, user: await calls.appStart() };
      case 'refreshToken':
        return { kind, token: (await calls.refreshToken()).token };
      case 'login':
        // Spreading gives each run its own object, so a callee cannot change the shared constant.
        return { kind, user: await calls.login({ ...TEST_LOGIN_REQUEST }) };
      case 'logout':
        return { kind, user: await calls.logout() };
      case 'cancel': {
        // Read before the call because a successful cancellation clears the store, and the report
        // still has to name the cancelled id.
        const id = calls.storedUserId();
        if (id === null) throw new AppException('用户未登录，无法注销账号');
        return { kind, user: await calls.cancel(id), cancelledId: id };
      }
    }
  };
  return {
    async run(kind) {
      const startedAt = now();
      try {
        // The await must stay inside the try; returning the promise directly would let a rejection
        // escape the failure report.
        const payload = await call(kind);
        // Measures the whole service call, including any storing it does. A start at 1000 ms and
        // an end at 1250 ms give 250.
        const durationMs = Math.trunc(now().getTime() - startedAt.getTime());
        // The test time is the start of the run, for failures too, so it matches the request time
        // in the report.
        return { ok: true, result: successReport(payload, startedAt, durationMs), testTime: startedAt, durationMs };
      } catch (e) {
        AppLogger.error('API测试失败: ' + errorText(e), stackOf(e));
        return { ok: false, result: failureReport(kind, e, stackOf(e)), testTime: startedAt, error: e };
      }
    },
  };
}

/** The test actions over account services of their own (new clients for this screen). */
export function createApiTestActions(): ApiTestActions {
  // The services live as long as the returned actions object, so repeated tests reuse them. The
  // store is the shared instance, so a login, logout or cancel test changes the app's real stored
  // user.
  const appStartService = new AppStartService();
  const accountService = new AccountService();
  const userStore = UserStore.instance;
  return apiTestActions({
    appStart: () => appStartService.appStart(),
    refreshToken: () => appStartService.refreshToken(),
    login: (r) => accountService.login(new LoginRequest(r.userType, r.mobile, r.nickname)),
    logout: () => accountService.logout(),
    cancel: (userId) => accountService.cancel(new CancelAccountRequest(userId)),
    storedUserId: () => userStore.getUserId(),
  });
}
