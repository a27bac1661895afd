/** Every route of the app, by name. Callers name routes through this map, never by a literal. */
export const Routes = {
  splash: '/splash',
  home: '/home',
  settings: '/settings',
  contactDetail: '/contact_detail',
  violationCode: '/violation_code',
  violationCodeResult: '/violation_code_result',
  violationCamera: '/violation_camera',
  trafficSigns: '/traffic_signs',
  trafficSignDetail: '/traffic_sign_detail',
  policeGestures: '/police_gestures',
  deductionStandards: '/deduction_standards',
  emergencyPhone: '/emergency_phone',
  licensePlate: '/license_plate',
  vehicleType: '/vehicle_type',
  protocolList: '/protocol_list',
  aboutUs: '/about_us',
  feedback: '/feedback',
  webview: '/webview',
  login: '/login',
  apiTest: '/api_test',
  violationPolicyDetail: '/violation_policy_detail',
  questionPractice: '/question_practice',
  mockExamStart: '/mock_exam_start',
  mockExam: '/mock_exam',
  mockExamResult: '/mock_exam_result',
  scoreSheet: '/score_sheet',
  howToReportViolation: '/how_to_report_violation',
  chapterPractice: '/chapter_practice',
  specialPractice: '/special_practice',
  trafficNews: '/traffic_news',
  newsDetail: '/news_detail',
  photoHistory: '/photo_history',
  studyStatistics: '/study_statistics',
  dailyChallenge: '/daily_challenge',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

const names = new Set<string>(Object.values(Routes));

/** Whether a name that came from outside the code (the address bar) is one of the app's routes. */
export const isRouteName = (name: string): name is RouteName => names.has(name);

/**
 * The arguments of the routes that take some, by route name. Each page family adds its routes
 * beside the reader of its arguments (`declare module`), so that a push with a misspelt argument or
 * one of the wrong type fails the type check at the caller.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

/** What a push of route `N` may carry: any of its page's arguments, nothing for a route without any. */
export type RouteArgs<N extends RouteName> = N extends keyof RouteArgsMap ? Partial<RouteArgsMap[N]> : undefined;

/** A push of a named route, as the navigator and every controller host take it. */
export type PushRoute = <N extends RouteName>(name: N, args?: RouteArgs<N>) => Promise<unknown>;
