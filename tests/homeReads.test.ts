import { afterEach, describe, expect, it, vi } from 'vitest';
import { URLs } from '../src/config/URLs';
import type { CategoryModel } from '../src/content/models';
import type { AssetsPort } from '../src/platform/assets';
import { homeReads, preloadTilePictures, startHomeReads } from '../src/screens/home/homeContent';

const assetsPort = (): AssetsPort => ({
  loadText: () => Promise.reject(new Error('no tile text here')),
  url: (path) => '/' + path,
});

const sub = (description: string) => ({ description }) as CategoryModel;

/** Stands in for the browser's Image: records what was fetched and decoded. */
function fakeImages() {
  const fetched: string[] = [];
  class FakeImage {
    set src(url: string) {
      fetched.push(url);
    }
    fetchPriority = 'auto';
    decode = () => Promise.reject(new Error('not decodable'));
  }
  vi.stubGlobal('Image', FakeImage);
  return fetched;
}

afterEach(() => vi.unstubAllGlobals());

describe('the home reads', () => {
  it('are started once per assets port: the splash starts them, every home screen takes them', async () => {
    const assets = assetsPort();
    const first = vi.fn(() => Promise.resolve([sub('a.png')]));
    const second = vi.fn(() => Promise.resolve([sub('b.png')]));
    const screen = homeReads(assets, [first, second]);
    const rebuilt = homeReads(assets, [first, second]);
    expect(rebuilt).toBe(screen);
    expect(await screen.section(second)).toEqual([sub('b.png')]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    // Another port (a test's fake, another platform) reads for itself.
    homeReads(assetsPort(), [first, second]);
    expect(first).toHaveBeenCalledTimes(2);
  });

  it("give each section one content promise, its tiles and their texts, null when its file can't be read", async () => {
    const good = () => Promise.resolve([sub('cake.png')]);
    const broken = () => Promise.reject(new Error('unreadable file'));
    const reads = startHomeReads(assetsPort(), [good, broken]);
    // A render waits on it, and React asks again: the same promise every time.
    expect(reads.content(good)).toBe(reads.content(good));
    // The tile texts could not be read here: every text is then measured in the page.
    expect(await reads.content(good)).toEqual({ subCategories: [sub('cake.png')], tileText: null });
    expect(await reads.content(broken)).toBeNull();
    // A loader the home screen did not start is read once, on first asking.
    const late = vi.fn(() => Promise.resolve([sub('late.png')]));
    expect(reads.content(late)).toBe(reads.content(late));
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("fetch every tile's picture from the address the tile draws it from", async () => {
    const fetched = fakeImages();
    const assets = assetsPort();
    const sections = [
      () => Promise.resolve([sub('cake.png'), sub('pie.png')]),
      () => Promise.reject(new Error('unreadable file')),
      () => Promise.resolve([sub('pizza.png')]),
    ];
    preloadTilePictures(assets, sections);
    await Promise.all(
      sections.map((load) =>
        homeReads(assets, sections)
          .section(load)
          .catch(() => {}),
      ),
    );
    await Promise.resolve();
    expect(fetched.sort()).toEqual(
      ['cake.png', 'pie.png', 'pizza.png']
        .map((p) => assets.url(new URLs().pictureFolder + p))
        .sort(),
    );
  });
});
