/*
 * Checks the calls the native sharing code makes to the Capacitor plugins, which are replaced by
 * fakes that log each call in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: unknown[][] = [];

// Vitest lifts this above the declaration of `calls`. That works because the array is touched only
// when a fake method runs, not while the mock is set up.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: async (options: unknown) => {
      calls.push(['writeFile', options]);
      return { uri: 'file:///cache/backup.json' };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    canShare: async () => ({ value: true }),
    share: async (options: unknown) => void calls.push(['share', options]),
  },
}));

const { capacitorShare } = await import('../src/platform/share');

describe('the native share sheet', () => {
  beforeEach(() => {
    // Empties the array in place, since the fakes keep pushing to this same one.
    calls.length = 0;
  });

  it('hands a file over as a file: written to the cache as UTF-8, then shared by its URL', async () => {
    await capacitorShare.shareFile('backup.json', '{"format":1}');
    expect(calls).toEqual([
      [
        'writeFile',
        { path: 'backup.json', data: '{"format":1}', directory: 'CACHE', encoding: 'utf8' },
      ],
      ['share', { files: ['file:///cache/backup.json'] }],
    ]);
  });

  it('hands a text over as a text, with no subject', async () => {
    await capacitorShare.shareText('Try this app');
    expect(calls).toEqual([['share', { text: 'Try this app' }]]);
  });
});
