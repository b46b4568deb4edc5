import { describe, expect, it } from 'vitest';
import { URLs } from '../src/config/URLs';
import type { Platform } from '../src/platform/Platform';
import type { ToastTone } from '../src/platform/toast';
import { privacyPolicyHtml } from '../src/screens/privacy/privacyPolicyHtml';
import { appShareText, COPIED_TOAST, shareOrCopy } from '../src/shell/shareApp';
import { developerPageUrl, improvementMailUrl, storeListingUrl } from '../src/shell/storeLinks';

describe('store and mail links', () => {
  it.each([
    [true, 'https://play.google.com/store/apps/details?id=com.example.test'],
    [false, new URLs().appStoreLink],
  ])('the store listing on Android=%s', (android, url) => {
    expect(storeListingUrl(android)).toBe(url);
  });

  it('the developer page follows the platform', () => {
    expect(developerPageUrl(true)).toBe(new URLs().playDeveloperPage);
    expect(developerPageUrl(false)).toBe(new URLs().appStoreDeveloperPage);
  });

  it('the improvement mail carries the whole subject, encoded', () => {
    const url = improvementMailUrl();
    expect(url).toBe(
      'mailto:hello@tarvo.academy?subject=Please%20improve%20following%20things%20in%20Sweets%20%26%20Ovenlark%20app.',
    );
    const subject = new URL(url).searchParams.get('subject');
    expect(subject).toBe('Please improve following things in Sweets & Ovenlark app.');
  });

  it('the share text is the sentence and listing on Android, the App Store link elsewhere', () => {
    expect(appShareText(true)).toBe(
      'I saw this Recipe app on PlayStore and thought of you https://play.google.com/store/apps/details?id=com.example.test',
    );
    expect(appShareText(false)).toBe(new URLs().appStoreLink);
  });
});

describe('share or copy', () => {
  function fakePlatform(canShare: boolean) {
    const done: string[] = [];
    const platform = {
      share: {
        canShare: async () => canShare,
        shareText: async (text: string) => void done.push('share: ' + text),
      },
      clipboard: { copy: async (text: string) => void done.push('copy: ' + text) },
      toast: {
        show: async (message: string, tone: ToastTone) =>
          void done.push(`toast(${tone}): ${message}`),
      },
    } as unknown as Platform;
    return { platform, done };
  }

  it('hands the text to the share sheet when there is one', async () => {
    const { platform, done } = fakePlatform(true);
    await shareOrCopy(platform, 'hello');
    expect(done).toEqual(['share: hello']);
  });

  it('copies and says so when there is none', async () => {
    const { platform, done } = fakePlatform(false);
    await shareOrCopy(platform, 'hello');
    expect(done).toEqual(['copy: hello', `toast(copied): ${COPIED_TOAST}`]);
  });
});

describe('the privacy policy text', () => {
  it('puts the title in seven times, escaped, and ends with the contact address', () => {
    const html = privacyPolicyHtml('Sweets & Ovenlark', 'a@b.example', 'https://gen.example/');
    expect(html.split('Sweets &amp; Ovenlark').length - 1).toBe(7);
    expect(
      html.startsWith('<h1>Privacy Policy</h1>Effective date: 28 April, 2021<br/><br />'),
    ).toBe(true);
    expect(html.lastIndexOf('<h2>')).toBe(html.indexOf('<h2>Contact Us</h2>'));
    expect(html.endsWith('<ul><li>By email: a@b.example</li></ul>')).toBe(true);
    expect(html).toContain(
      '&nbsp;is managed through&nbsp;<a href="https://gen.example/">Free Privacy Policy Website</a>',
    );
  });

  it('a title with markup in it stays text', () => {
    const html = privacyPolicyHtml('<img src=x onerror=alert(1)>', '<b>@x', 'https://gen.example/');
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
    expect(html.split('&lt;img src=x onerror=alert(1)&gt;').length - 1).toBe(7);
  });

  it('keeps the em dashes and the fragments that join the title', () => {
    const html = privacyPolicyHtml('T', 'm', 'g');
    for (const joint of [
      ' operates the T&nbsp;mobile application',
      'Our Privacy Policy for T&nbsp;is managed through&nbsp;',
      'T&nbsp;uses the collected data for various purposes:',
      'T&nbsp;will take all steps reasonably necessary',
      'T&nbsp;may disclose your Personal Data',
      '<li>To protect and defend the rights or property of T</li>',
    ]) {
      expect(html).toContain(joint);
    }
    expect(html.match(/\u2014/g)).toHaveLength(2);
  });
});
