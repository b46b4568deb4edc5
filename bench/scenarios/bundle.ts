import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Scenario } from '../scenario';

const gzipKb = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length / 1024;

/** What index.html loads before anything runs: its script and its style sheets. */
export const bundle: Scenario = {
  name: 'first chunk',
  async run(ctx) {
    const html = fs.readFileSync(path.join(ctx.distDir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script[^>]+type="module"[^>]+src="\/([^"]+)"/g)];
    // Linked, or preloaded for the app's script to apply: either way loaded at the start.
    const sheets = [
      ...html.matchAll(/<link[^>]+rel="(?:stylesheet|preload" as="style)"[^>]+href="\/([^"]+)"/g),
    ];
    const kb = (found: RegExpMatchArray[]) =>
      found.reduce((sum, m) => sum + gzipKb(path.join(ctx.distDir, m[1])), 0);
    return [
      {
        key: 'bundle.js',
        label: 'Main JS chunk (gzip)',
        unit: 'kB',
        samples: [kb(scripts)],
        target: '≤ 165 kB',
      },
      { key: 'bundle.css', label: 'Start CSS (gzip)', unit: 'kB', samples: [kb(sheets)] },
    ];
  },
};
