import { describe, expect, it } from 'vitest';
import { argbToCss, URLs } from '../src/config/URLs';
import { isOpenableUrl, type UrlLauncherPort } from '../src/platform/urlLauncher';
import { _launchURL } from '../src/shell/launchUrl';

describe('the configuration record', () => {
  it('forms paths by plain concatenation', () => {
    const urls = new URLs();
    expect(new URLs().pictureFolder + new URLs().transparentLogo).toBe(
      'assets/baking/transparent-logo.png',
    );
    expect(urls.categoriesFolder + urls.categories[0].file).toBe(
      'assets/content/python/categories/cake.json',
    );
    expect(urls.contentImagesFolder + urls.headerImage).toBe(
      'assets/content/python/imgs/header-bg-purple.png',
    );
    for (const folder of [
      urls.pictureFolder,
      urls.categoriesFolder,
      urls.postsFolder,
      urls.contentImagesFolder,
    ]) {
      expect(folder.endsWith('/')).toBe(true);
    }
  });

  it('has the six categories in home-screen order', () => {
    expect(new URLs().categories.map((c) => [c.title, c.file, c.picture])).toEqual([
      ['Cake & Pastry', 'cake.json', 'cake-slice.png'],
      ['Sweets & Dessert', 'dessert.json', 'sweets.png'],
      ['Pizza & Sandwich', 'pizza.json', 'pizza.png'],
      ['Burger & Samosa', 'burger-sandwich.json', 'burger.png'],
      ['Fried', 'fried.json', 'fries.png'],
      ['More Recipes', 'other.json', 'drink.png'],
    ]);
    const starts = [
      'Cake is a flour confection',
      'The most basic difference between sweets and desserts',
      'Pizza is a dish of Italian origin',
      'A burger is a flat round mass of minced meat',
      'Popular fried foods include fish',
    ];
    starts.forEach((s, i) => expect(new URLs().categories[i].description.startsWith(s)).toBe(true));
  });

  it.each([
    [new URLs().appBarColor, 'rgba(56, 32, 78, 1)'],
    [new URLs().accentColor, 'rgba(23, 215, 160, 1)'],
    [0x33000000, 'rgba(0, 0, 0, 0.2)'],
  ])('colour %s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('_launchURL', () => {
  function launcher(canOpen: boolean) {
    const opened: string[] = [];
    const port: UrlLauncherPort = {
      canOpen: async () => canOpen,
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
    expect(isOpenableUrl(url)).toBe(ok);
  });
});
