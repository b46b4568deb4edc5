// Publisher settings. Each is a build-time variable (see README "Settings");
// the defaults are safe to ship in a test build: Google's public test ad units,
// an unset push id and the maker's public addresses.
// Outside Vite (the content tools, unit tests) there is no env: every default holds.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const settings = {
  adUnits: {
    bannerAndroid: setting(env.VITE_AD_BANNER_ANDROID, 'ca-app-pub-3940256099942544/6300978111'),
    bannerIos: setting(env.VITE_AD_BANNER_IOS, 'ca-app-pub-3940256099942544/2934735716'),
    interstitialAndroid: setting(
      env.VITE_AD_INTERSTITIAL_ANDROID,
      'ca-app-pub-3940256099942544/1033173712',
    ),
    interstitialIos: setting(
      env.VITE_AD_INTERSTITIAL_IOS,
      'ca-app-pub-3940256099942544/4411468910',
    ),
  },
  pushAppId: setting(env.VITE_PUSH_APP_ID, '00000000-0000-0000-0000-000000000000'),
  socialPageUrl: setting(env.VITE_SOCIAL_PAGE_URL, 'https://www.facebook.com/tarvostudio'),
  websiteUrl: setting(env.VITE_WEBSITE_URL, 'https://tarvo.academy/'),
  playStoreDetailsUrl: setting(
    env.VITE_PLAY_STORE_DETAILS_URL,
    'https://play.google.com/store/apps/details?id=',
  ),
  appStoreLink: setting(env.VITE_APP_STORE_LINK, 'https://apps.apple.com/app/id6740000000'),
  appStoreDeveloperPage: setting(
    env.VITE_APP_STORE_DEVELOPER_PAGE,
    'https://apps.apple.com/developer/tarvo-studio/id1500000000',
  ),
  playDeveloperPage: setting(
    env.VITE_PLAY_DEVELOPER_PAGE,
    'https://play.google.com/store/apps/dev?id=5700000000000000000',
  ),
  contactEmail: setting(env.VITE_CONTACT_EMAIL, 'hello@tarvo.academy'),
  reportEmail: setting(env.VITE_REPORT_EMAIL, 'hello@tarvo.academy'),
  privacyGeneratorUrl: setting(
    env.VITE_PRIVACY_GENERATOR_URL,
    'https://www.freeprivacypolicy.com/',
  ),
  splashMs: Number(setting(env.VITE_SPLASH_MS, '1000')),
} as const;
