/*
 * Checks the store link chosen for each platform and the mail link with its prefilled subject.
 */
import { describe, expect, it } from 'vitest';
import { URLs } from '../src/config/URLs';
import { improvementMailUrl, storeListingUrl } from '../src/shell/storeLinks';

describe('store and mail links', () => {
  it.each([
    [true, 'https://play.google.com/store/apps/details?id=com.example.test'],
    [false, new URLs().appStoreLink],
  ])('the store listing on Android=%s', (android, url) => {
    expect(storeListingUrl(android)).toBe(url);
  });

  it('the improvement mail carries the whole subject, encoded', () => {
    const url = improvementMailUrl();
    expect(url).toBe(
      'mailto:hello@tarvo.academy?subject=Please%20improve%20following%20things%20in%20Sweets%20%26%20Ovenlark%20app.',
    );
    // Parsing the link back proves the encoding: a bare "&" would end the parameter, and the
    // subject would stop after "Sweets".
    const subject = new URL(url).searchParams.get('subject');
    expect(subject).toBe('Please improve following things in Sweets & Ovenlark app.');
  });
});
