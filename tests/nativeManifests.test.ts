/*
 * Keeps the native projects in step with the link schemes the app opens. The scheme list comes
 * from the launcher module, while the Android manifest and the iOS property list are read as text
 * and searched with patterns. Each test collects the schemes a platform fails to declare and
 * expects none, so a failure names what is missing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OPENABLE_SCHEMES } from '../src/platform/urlLauncher';

/**
 * XML comments are stripped first, so a declaration that is commented out does not count as
 * present.
 */
const read = (path: string) =>
  readFileSync(new URL('../' + path, import.meta.url), 'utf8').replace(/<!--[\s\S]*?-->/g, '');

/**
 * The manifests write a scheme without its colon, so "mailto:" becomes "mailto" before comparing.
 */
const schemes = OPENABLE_SCHEMES.map((s) => s.replace(/:$/, ''));

/** Each `<intent>` of the manifest's `<queries>`: its actions and the schemes of its data. */
function queriedIntents(manifest: string) {
  // Without a queries block this yields no intents, and every scheme is then reported missing.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, body]) => ({
    actions: [...body.matchAll(/<action\s+android:name="([^"]+)"/g)].map((m) => m[1]),
    schemes: [...body.matchAll(/<data\s+android:scheme="([^"]+)"/g)].map((m) => m[1]),
  }));
}

describe('every link scheme the app opens can be seen by the launcher', () => {
  // Android 11+ hides apps from canOpenUrl unless the manifest names the intents.
  it('Android declares a query for each scheme (mail also as SENDTO)', () => {
    const intents = queriedIntents(read('android/app/src/main/AndroidManifest.xml'));
    // Action and scheme must sit in the same intent; finding them in two different intents is not
    // enough.
    const declared = (action: string, scheme: string) =>
      intents.some((i) => i.actions.includes(action) && i.schemes.includes(scheme));
    const missing = [
      ...schemes.map((s) => ['android.intent.action.VIEW', s]),
      ['android.intent.action.SENDTO', 'mailto'],
    ].filter(([action, scheme]) => !declared(action, scheme));
    expect(missing).toEqual([]);
  });

  it('iOS lists each scheme canOpenURL is asked about', () => {
    const plist = read('ios/App/App/Info.plist');
    const list = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist);
    const listed = [...(list?.[1] ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    expect(schemes.filter((s) => !listed.includes(s))).toEqual([]);
  });
});
