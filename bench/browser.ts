import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { findChromium } from '../tools/ensureChromium.mjs';

export const CPU_SLOWDOWN = 4;

export function chromiumPath(): string {
  const found = (findChromium as () => string | null)();
  if (!found) {
    throw new Error('No Chromium found: run "node tools/ensureChromium.mjs" or set CHROMIUM_PATH.');
  }
  return found;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** A phone: the browser tests' viewport, touch and pixel ratio. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 839 },
    serviceWorkers: 'block',
  });
}

export async function slowDownCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** The page's JS heap in use after a full collection, in MB. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * Hears the page's performance marks as they are made, without polling the
 * page (which would steal time from the main thread being measured).
 */
export class MarkWatcher {
  /** The name its listener in the page runs under, as traces show it. */
  static readonly listenerName = 'benchMarkListener';

  private readonly marks = new Map<string, number[]>();
  private readonly waiters: { name: string; count: number; resolve: (t: number) => void }[] = [];

  static async attach(page: Page): Promise<MarkWatcher> {
    const watcher = new MarkWatcher();
    await page.exposeBinding('__benchMark', (_source, name: string, time: number) =>
      watcher.record(name, time),
    );
    // A string, not a function: the bench's compiler would wrap a named
    // function in a helper the page does not have. The listener is named so a
    // trace can tell the bench's own listening from the page's work.
    await page.addInitScript({
      content: `new PerformanceObserver(function ${MarkWatcher.listenerName}(list) {
        for (const entry of list.getEntries()) window.__benchMark(entry.name, entry.startTime);
      }).observe({ type: 'mark' });`,
    });
    return watcher;
  }

  private record(name: string, time: number): void {
    const list = this.marks.get(name) ?? [];
    list.push(time);
    this.marks.set(name, list);
    for (const w of [...this.waiters]) {
      if (w.name === name && list.length >= w.count) {
        this.waiters.splice(this.waiters.indexOf(w), 1);
        w.resolve(list[w.count - 1]);
      }
    }
  }

  count(name: string): number {
    return this.marks.get(name)?.length ?? 0;
  }

  last(name: string): number {
    const list = this.marks.get(name);
    if (!list?.length) throw new Error(`no "${name}" mark`);
    return list[list.length - 1];
  }

  /** The time of the `count`-th mark of that name, once it has been made. */
  nth(name: string, count: number, timeoutMs = 120_000): Promise<number> {
    const list = this.marks.get(name) ?? [];
    if (list.length >= count) return Promise.resolve(list[count - 1]);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no "${name}" mark #${count} after ${timeoutMs} ms`)),
        timeoutMs,
      );
      this.waiters.push({
        name,
        count,
        resolve: (t) => {
          clearTimeout(timer);
          resolve(t);
        },
      });
    });
  }
}
