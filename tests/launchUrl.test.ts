/*
 * Checks the two halves of opening a link: the function that asks a launcher port before it opens,
 * and the web rule for which addresses may be opened. The port is a fake with a fixed answer that
 * records each address handed to it, so a test can tell a refusal from an opening.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl, type UrlLauncherPort } from '../src/platform/urlLauncher';
import { _launchURL } from '../src/shell/launchUrl';

describe('_launchURL', () => {
  function launcher(canOpen: boolean) {
    const opened: string[] = [];
    const port: UrlLauncherPort = {
      canOpen: async () => canOpen,
      // The void drops the new length that push returns, as open must resolve to nothing.
      open: async (u) => void opened.push(u),
    };
    return { port, opened };
  }

  it('opens a link the platform can open', async () => {
    const { port, opened } = launcher(true);
    await _launchURL(port, 'https://example.com/a?b=1');
    expect(opened).toEqual(['https://example.com/a?b=1']);
  });

  it('fails with "Could not launch " and the link, opening nothing', async () => {
    const { port, opened } = launcher(false);
    // Given an Error object, toThrow compares the message, so the link must appear in it
    // unaltered.
    await expect(_launchURL(port, 'mailto:x@y.z?subject=Hi')).rejects.toThrow(
      new Error('Could not launch mailto:x@y.z?subject=Hi'),
    );
    expect(opened).toEqual([]);
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', true],
    ['mailto:hello@example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('the web launcher opens %s: %s', (url, ok) => {
    // Text that is no address at all must give false, not throw.
    expect(isOpenableUrl(url)).toBe(ok);
  });
});
