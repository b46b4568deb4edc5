import { createAdStage } from '../platform/adStage';
import { FakeAdMob, type FakeAdMobPlan } from './fakeAdMob';
import type { Platform } from '../platform/Platform';
import type { SqliteDatabase, SqlitePort } from '../platform/sqlite';

/**
 * Fakes for the browser tests: only the build made with `--mode e2e` imports
 * this file. The tests configure it through `window.__E2E__` before the app
 * loads and read what happened from `window.__E2E_STATE__`.
 */
export interface E2EConfig {
  /** The test build plays Android unless a test says otherwise. */
  android?: boolean;
  /** Whether the browser has a share sheet; it has unless a test says otherwise. */
  shareSheet?: boolean;
  /** Holds the package query's answer back this long, to catch the screen before it. */
  packageInfoDelayMs?: number;
  /** The phone's text size the fake text-zoom plugin reports (1 is 100 %). */
  textZoom?: number;
  /** Holds every database statement back this long, as a slow phone's disk would. */
  dbDelayMs?: number;
  ads?: {
    /** Whether banner requests load; they fail unless told. */
    bannerLoads?: boolean;
    /** Per banner request, in order: loads (true) or fails; past its end, `bannerLoads`. */
    bannerPlan?: boolean[];
    bannerDelayMs?: number;
    /** Delay before a requested interstitial loads; absent means it fails. */
    interstitialDelayMs?: number;
    /** Per interstitial load, in order: its delay, or null for a failure; past its end, `interstitialDelayMs`. */
    interstitialPlan?: (number | null)[];
  };
}

export interface E2EState {
  bannersCreated: number;
  /** The unit of every banner request the SDK received, in order. */
  readonly bannerRequests: string[];
  /** The request whose banner the SDK draws now, or null. */
  readonly bannerShown: number | null;
  readonly bannerListeners: number;
  readonly interstitialLoads: number;
  readonly interstitialUnits: string[];
  /** How many interstitial loads have finished with an ad. */
  readonly interstitialsReady: number;
  readonly interstitialsShown: number;
  /** Which load (1-based) each shown interstitial came from. */
  readonly interstitialsShownLoads: number[];
  shared: string[];
  opened: string[];
  /** How often the app asked to close itself. */
  exits: number;
  hooks: Record<string, (...args: never[]) => unknown>;
}

declare global {
  interface Window {
    __E2E__?: E2EConfig;
    __E2E_STATE__?: E2EState;
  }
}

const NO_FILL = 'No fill';

/** The fake SDK's outcomes from the test's config: each request by its number, else the default. */
function adPlan(ads: NonNullable<E2EConfig['ads']>): FakeAdMobPlan {
  return {
    banner: (n) => {
      const loads = ads.bannerPlan?.[n - 1] ?? ads.bannerLoads ?? false;
      return { delayMs: ads.bannerDelayMs ?? 0, error: loads ? undefined : NO_FILL };
    },
    interstitial: (n) => {
      const delay =
        ads.interstitialPlan && n <= ads.interstitialPlan.length
          ? ads.interstitialPlan[n - 1]
          : ads.interstitialDelayMs;
      return delay === undefined || delay === null
        ? { delayMs: 0, error: NO_FILL }
        : { delayMs: delay };
    },
  };
}

/** Draws the fake SDK's banner where a device draws it: over the bottom of the page. */
function drawBanner(sdk: FakeAdMob) {
  let drawn: HTMLButtonElement | null = null;
  sdk.onSlotChange(() => {
    drawn?.remove();
    drawn = null;
    if (!sdk.slot?.loaded) return;
    drawn = document.createElement('button');
    drawn.className = 'e2e-fake-banner';
    drawn.textContent = 'Test ad';
    drawn.dataset.request = String(sdk.slot.request);
    drawn.style.cssText =
      'position:fixed;bottom:env(safe-area-inset-bottom,0px);left:50%;transform:translateX(-50%);width:320px;height:50px;' +
      'margin:0;border:0;padding:0;z-index:100000;background:#ffd54f;color:#000;';
    drawn.addEventListener('click', () => sdk.tapBanner());
    document.body.appendChild(drawn);
  });
}

/** Every statement of the opened file answers `delayMs` later than it would. */
function slowSqlite(sqlite: SqlitePort, delayMs: number): SqlitePort {
  const later = async <T>(answer: Promise<T>): Promise<T> => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    return answer;
  };
  return {
    getDatabasesPath: () => sqlite.getDatabasesPath(),
    async openDatabase(path, options) {
      const db = await sqlite.openDatabase(path, options);
      const slow: SqliteDatabase = {
        execute: (sql, args) => later(db.execute(sql, args)),
        insert: (table, values) => later(db.insert(table, values)),
        delete: (table, where, args) => later(db.delete(table, where, args)),
        query: (table, options) => later(db.query(table, options)),
      };
      return slow;
    },
  };
}

export function withTestHooks(platform: Platform): Platform {
  const config = window.__E2E__ ?? {};
  const sdk = new FakeAdMob(adPlan(config.ads ?? {}));
  drawBanner(sdk);
  const state: E2EState = {
    bannersCreated: 0,
    get bannerRequests() {
      return [...sdk.bannerRequests];
    },
    get bannerShown() {
      return sdk.slot?.loaded ? sdk.slot.request : null;
    },
    get bannerListeners() {
      return sdk.listenerCount;
    },
    get interstitialLoads() {
      return sdk.interstitialLoads.length;
    },
    get interstitialUnits() {
      return [...sdk.interstitialLoads];
    },
    get interstitialsReady() {
      return sdk.interstitialsReady.length;
    },
    get interstitialsShown() {
      return sdk.interstitialsShown.length;
    },
    get interstitialsShownLoads() {
      return [...sdk.interstitialsShown];
    },
    shared: [],
    opened: [],
    exits: 0,
    hooks: {},
  };
  window.__E2E_STATE__ = state;
  const ads = createAdStage(sdk, platform.log);
  return {
    ...platform,
    sqlite: config.dbDelayMs ? slowSqlite(platform.sqlite, config.dbDelayMs) : platform.sqlite,
    ads: {
      ...ads,
      createBanner(spec) {
        state.bannersCreated += 1;
        return ads.createBanner(spec);
      },
    },
    share: {
      canShare: async () => config.shareSheet ?? true,
      shareText: async (text) => {
        state.shared.push(text);
      },
      shareFile: async (name, text) => {
        state.shared.push(`${name}: ${text}`);
      },
    },
    urlLauncher: {
      canOpen: platform.urlLauncher.canOpen,
      open: async (url) => {
        state.opened.push(url);
      },
    },
    packageInfo: {
      query: async () => {
        const answer = await platform.packageInfo.query();
        const delay = config.packageInfoDelayMs;
        if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
        return answer;
      },
    },
    textZoom: { followSystem: async () => config.textZoom ?? 1 },
    device: {
      ...platform.device,
      isAndroid: () => config.android ?? true,
      exitApp: () => {
        state.exits += 1;
      },
    },
  };
}

/** Lets a browser test call into the app where no control exists yet. */
export function exposeTestHook(name: string, fn: (...args: never[]) => unknown): void {
  if (window.__E2E_STATE__) window.__E2E_STATE__.hooks[name] = fn;
}
