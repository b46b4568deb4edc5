import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
let out: string;

// The push module goes through the same bundler as the app, so the SDK's
// CommonJS package is handed over exactly as a phone's build hands it over.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'ovenlark-push-'));
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2022',
      minify: false,
      lib: { entry: join(root, 'src/platform/push.ts'), formats: ['es'], fileName: 'push' },
    },
  });
}, 60_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the push SDK as the native build loads it', () => {
  it('has initialize and Notifications.requestPermission', () => {
    writeFileSync(
      join(out, 'probe.mjs'),
      [
        // The SDK registers itself on window.plugins when it loads.
        'globalThis.window = globalThis;',
        `const { loadPushSdk } = await import('./push.js');`,
        'const sdk = await loadPushSdk();',
        'console.log(JSON.stringify({',
        '  initialize: typeof sdk.initialize,',
        '  requestPermission: typeof sdk.Notifications?.requestPermission,',
        '}));',
      ].join('\n'),
    );
    const answer = execFileSync(process.execPath, [join(out, 'probe.mjs')], { encoding: 'utf8' });
    expect(JSON.parse(answer.trim().split('\n').pop()!)).toEqual({
      initialize: 'function',
      requestPermission: 'function',
    });
  });
});
