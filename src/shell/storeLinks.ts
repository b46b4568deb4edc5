import { settings } from '../config/settings';
import { URLs } from '../config/URLs';
import { appPackageName } from './appPackageName';

/** This app's page in its store: the Play listing of the package on Android, the App Store elsewhere. */
export function storeListingUrl(isAndroid: boolean): string {
  return isAndroid
    ? settings.playStoreDetailsUrl + encodeURIComponent(appPackageName)
    : new URLs().appStoreLink;
}

/** The maker's page in the same store. */
export function developerPageUrl(isAndroid: boolean): string {
  const urls = new URLs();
  return isAndroid ? urls.playDeveloperPage : urls.appStoreDeveloperPage;
}

/**
 * The improvement mail. The subject is percent-encoded: left raw, the "&" in
 * the title would end it early and its spaces would not survive every mail program.
 */
export function improvementMailUrl(): string {
  const urls = new URLs();
  const subject = 'Please improve following things in ' + urls.appTitle + ' app.';
  return 'mailto:' + urls.contactEmail + '?subject=' + encodeURIComponent(subject);
}
