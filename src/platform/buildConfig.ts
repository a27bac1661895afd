/**
 * Build-time settings. Every address and key comes from a Vite variable; the defaults
 * point at the demo servers mounted on the app's own origin.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:4173';
}

function absolute(base: string): string {
  return /^https?:\/\//.test(base) ? base.replace(/\/$/, '') : origin() + base.replace(/\/$/, '');
}

export const buildConfig = {
  /** App name shown as the title (package information). */
  appName: setting(env.VITE_APP_NAME, 'Dravenor'),
  /** Package name sent in every request envelope. */
  packageName: setting(env.VITE_PACKAGE_NAME, 'com.brenk.driver'),
  version: __APP_VERSION__,
  buildNumber: __APP_BUILD_NUMBER__,
  get apiBaseUrl(): string {
    return absolute(setting(env.VITE_API_BASE_URL, '/demo-api'));
  },
  get settingsBaseUrl(): string {
    return absolute(setting(env.VITE_SETTINGS_BASE_URL, '/demo-settings'));
  },
  get agreementBaseUrl(): string {
    return absolute(setting(env.VITE_AGREEMENT_BASE_URL, '/demo-agreements'));
  },
  analyticsKey: setting(env.VITE_ANALYTICS_KEY, '5f2d8a9c0b1e4f7a6c3d2e10'),
  contactPhone: setting(env.VITE_CONTACT_PHONE, '400-000-0000'),
  contactEmail: setting(env.VITE_CONTACT_EMAIL, 'service@example.com'),
  contactHours: setting(env.VITE_CONTACT_HOURS, '周一至周五 9:00-18:00'),
} as const;

/** Agreement documents on the agreement-page host. */
export const agreementPaths = {
  userAgreement: '/58ffacda-410e-4809-a764-f4fb6ea6b056.html',
  privacyPolicy: '/2ebdf8ee-db25-4550-ba12-f55d58880643.html',
  personalInfoList: '/9e40f951-b225-4292-b5f0-b49908a59671.html',
  thirdPartySharing: '/3bce1425-f3ec-42b2-bcfe-c375dcd119cf.html',
} as const;

export function agreementUrl(path: string): string {
  return buildConfig.agreementBaseUrl + path;
}
