/**
 * The app's package name for the whole run, written by every root screen's
 * package query. Until the first answer it is the id the build was made with.
 */
export let appPackageName: string = __APP_ID__;

export function setAppPackageName(name: string): void {
  appPackageName = name;
}
