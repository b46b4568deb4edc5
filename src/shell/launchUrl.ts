import type { UrlLauncherPort } from '../platform/urlLauncher';

/**
 * The one way the app opens a web, store or mail link. A link the platform
 * cannot open rejects with "Could not launch <link>"; callers leave it
 * uncaught, and the start-up's unhandled-rejection handler writes it to the log.
 */
export async function _launchURL(launcher: UrlLauncherPort, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}
