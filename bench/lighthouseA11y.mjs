// Lighthouse's accessibility audit of the production build, as a new user
// meets the app: served locally, loaded once in the system Chromium.
//   npm run build && node bench/lighthouseA11y.mjs [--port 4195] [--json]
// Prints the score (0–1) and every audit that failed; exits 1 below 1.0.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../tools/ensureChromium.mjs';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : 4195;
const asJson = args.includes('--json');
const url = `http://127.0.0.1:${port}/`;

if (!existsSync('dist/index.html')) {
  console.error('No production build in dist/: run "npm run build" first.');
  process.exit(2);
}
const chromePath = findChromium();
if (!chromePath) {
  console.error('No Chromium found: run "node tools/ensureChromium.mjs" or set CHROMIUM_PATH.');
  process.exit(2);
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`The preview server did not answer on ${url}`);
}

const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--outDir',
    'dist',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
  ],
  { stdio: 'ignore', detached: true },
);
let chrome;
try {
  await waitForServer();
  chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  const result = await lighthouse(
    url,
    { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'] },
    {
      extends: 'lighthouse:default',
      // The splash holds the screen for its first second: audit the home screen behind it.
      settings: {
        pauseAfterLoadMs: 4000,
        networkQuietThresholdMs: 1000,
        cpuQuietThresholdMs: 1000,
      },
    },
  );
  const lhr = result.lhr;
  const score = lhr.categories.accessibility.score;
  const failed = lhr.categories.accessibility.auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a.score !== null && a.score < 1)
    .map((a) => ({
      id: a.id,
      title: a.title,
      items: (a.details?.items ?? []).map((i) => i.node?.snippet ?? ''),
    }));
  if (asJson) console.log(JSON.stringify({ accessibility: score, failed }, null, 2));
  else {
    console.log(`Lighthouse accessibility: ${score}`);
    for (const a of failed) console.log(`  ${a.id}: ${a.title}\n    ${a.items.join('\n    ')}`);
  }
  process.exitCode = score === 1 ? 0 : 1;
} finally {
  await chrome?.kill();
  // The server runs in a process group of its own, so npx and vite stop together.
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
