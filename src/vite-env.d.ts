/// <reference types="vite/client" />

declare const __APP_PACKAGE_JSON_NAME__: string;
declare const __APP_VERSION__: string;
/**
 * Filled in by the build's define block; stays a string, '1' when package.json has no buildNumber.
 */
declare const __APP_BUILD_NUMBER__: string;

/**
 * Merges with Vite's own interface; optional fields make callers handle an unset variable.
 */
interface ImportMetaEnv {
  readonly VITE_APP_NAME?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SETTINGS_BASE_URL?: string;
  readonly VITE_AGREEMENT_BASE_URL?: string;
  readonly VITE_ANALYTICS_KEY?: string;
  readonly VITE_CONTACT_PHONE?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_CONTACT_HOURS?: string;
}
