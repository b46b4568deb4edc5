/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_AD_BANNER_ANDROID?: string;
  readonly VITE_AD_BANNER_IOS?: string;
  readonly VITE_AD_INTERSTITIAL_ANDROID?: string;
  readonly VITE_AD_INTERSTITIAL_IOS?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_SOCIAL_PAGE_URL?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_PLAY_STORE_DETAILS_URL?: string;
  readonly VITE_APP_STORE_LINK?: string;
  readonly VITE_APP_STORE_DEVELOPER_PAGE?: string;
  readonly VITE_PLAY_DEVELOPER_PAGE?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_REPORT_EMAIL?: string;
  readonly VITE_PRIVACY_GENERATOR_URL?: string;
  readonly VITE_SPLASH_MS?: string;
}

/** Set from package.json and capacitor.config.ts at build time. */
declare const __APP_VERSION__: string;
declare const __APP_ID__: string;
/** True only in the browser-test build; the shipped build drops every branch on it. */
declare const __TEST_HOOKS__: boolean;
