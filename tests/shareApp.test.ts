/*
 * Checks the text used to share the app and what happens to it: it goes to the share sheet if the
 * device has one, and otherwise to the clipboard with a toast.
 */
import { describe, expect, it } from 'vitest';
import { URLs } from '../src/config/URLs';
import type { Platform } from '../src/platform/Platform';
import type { ToastTone } from '../src/platform/toast';
import { appShareText, COPIED_TOAST, shareOrCopy } from '../src/shell/shareApp';

describe('share or copy', () => {
  it('the share text is the sentence and listing on Android, the App Store link elsewhere', () => {
    expect(appShareText(true)).toBe(
      'I saw this Recipe app on PlayStore and thought of you https://play.google.com/store/apps/details?id=com.example.test',
    );
    expect(appShareText(false)).toBe(new URLs().appStoreLink);
  });

  // Records each action as a line in `done`, so a test sees both what happened and in which order.
  // The cast is needed because just the three services used here are filled in.
  function fakePlatform(canShare: boolean) {
    const done: string[] = [];
    const platform = {
      share: {
        canShare: async () => canShare,
        shareText: async (text: string) => void done.push('share: ' + text),
        shareFile: async () => {},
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
    // The whole log is compared, so a copy or toast on top of the share would fail.
    expect(done).toEqual(['share: hello']);
  });

  it('copies and says so when there is none', async () => {
    const { platform, done } = fakePlatform(false);
    await shareOrCopy(platform, 'hello');
    // The toast comes after the copy, so it does not announce something still to be done.
    expect(done).toEqual(['copy: hello', `toast(copied): ${COPIED_TOAST}`]);
  });
});
