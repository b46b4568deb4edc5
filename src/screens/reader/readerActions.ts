import { settings } from '../../config/settings';
import { AllPostsModel } from '../../content/models';
import { errorText } from '../../platform/log';
import type { NetworkPort } from '../../platform/network';
import type { PreferencesPort } from '../../platform/preferences';
import { DatabaseInUseError } from '../../platform/sqlite';
import type { ToastPort } from '../../platform/toast';
import { readStored, STORED_PER_RECIPE, writeStored } from '../../storage/storedState';

/**
 * The reader's per-recipe marks and its header actions, as plain functions
 * over injected ports so they run (and are tested) without a screen.
 *
 * The reader calls, when it opens: `checkIfRead`, `setPreferences` (for its
 * log line), `CheckInternet`; when it opens and after every settled page
 * change: `bookmarkShown`, whose answer is the icon. Its Bookmark button goes
 * through one `createBookmarkToggle(deps)` made per reader: `toggle.tap(current)`
 * runs `onLikeButtonTapped` and reports the new state of that recipe through
 * `deps.setIsBookmarked(id, …)`; `toggle.busy` is true while a tap is waiting
 * on the database, and a tap made then is ignored. Share is the app's own share
 * (src/shell/shareApp.ts); Bug Report launches `bugReportAddress` with `_launchURL`.
 */

interface MarksDeps {
  preferences: PreferencesPort;
  log(line: string): void;
}

export const NO_INTERNET = 'No Internet! Please Coonect to Internet for Better Experience.';
const ADDED = 'Added to Bookmarks';
const REMOVED = 'Removed from Bookmarks';
const COULD_NOT_CHECK = 'Could not reach your bookmarks. Please try again.';
const COULD_NOT_ADD = 'Could not save the bookmark. Please try again.';
const COULD_NOT_REMOVE = 'Could not remove the bookmark. Please try again.';

/** Writes the read mark the first time a recipe is opened. */
export async function checkIfRead({ preferences, log }: MarksDeps, id: number): Promise<void> {
  const prefs = await preferences.open();
  if (await readStored(prefs, STORED_PER_RECIPE.read(id), log)) {
    log(String(id));
    log('Failed!');
    return;
  }
  await writeStored(prefs, STORED_PER_RECIPE.read(id), true);
  log('Success');
}

/** Resolves to the first `isBookmarked` of the reader. */
export async function setPreferences(
  { preferences, log }: MarksDeps,
  id: number,
): Promise<boolean> {
  const prefs = await preferences.open();
  const bookmarked = await readStored(prefs, STORED_PER_RECIPE.bookmarked(id), log);
  log(bookmarked ? 'Methodd Run' : 'Method Loose');
  return bookmarked;
}

/** Reads the bookmark flag of a recipe from the preferences store. */
export async function checkIfBookmarked(
  { preferences }: Pick<MarksDeps, 'preferences'>,
  id: number,
): Promise<boolean> {
  return readStored(await preferences.open(), STORED_PER_RECIPE.bookmarked(id));
}

/**
 * What the Bookmark icon shows. The database decides what a tap does, so it
 * decides the icon too: the flag is written after the row and may not have
 * reached the disk when the app was killed. The flag answers only when the
 * database cannot.
 */
export async function bookmarkShown(
  deps: MarksDeps & { bookmarks: { findImage(id: number): Promise<boolean> } },
  id: number,
): Promise<boolean> {
  try {
    return await deps.bookmarks.findImage(id);
  } catch (e) {
    deps.log(errorText(e));
    return checkIfBookmarked(deps, id);
  }
}

/** Warns once, as the reader opens, when the device has no network. */
export async function CheckInternet(deps: {
  network: NetworkPort;
  toast: ToastPort;
}): Promise<void> {
  if (!(await deps.network.isConnected())) await deps.toast.show(NO_INTERNET, 'notice');
}

/** What the reader knows of the recipe on screen and of how it was opened. */
export interface BookmarkInputs {
  id: number;
  title: string;
  content: string;
  image?: string;
  categoryName: string;
  catID?: number;
}

/** The row a bookmark stores: the title as stored (still escaped), no times. */
function bookmarkRecord(current: BookmarkInputs): AllPostsModel {
  return new AllPostsModel({
    id: current.id,
    title: current.title,
    content: current.content,
    img: current.image,
    categoryName: current.categoryName,
    catID: current.catID,
  });
}

export interface BookmarkToggleDeps extends MarksDeps {
  toast: ToastPort;
  bookmarks: {
    findImage(id: number): Promise<boolean>;
    insertBookmark(post: AllPostsModel): Promise<void>;
    deleteCar(id: number): Promise<void>;
  };
  /** The icon of recipe `id`, set by a finished toggle; the reader shows it only while that recipe is on screen. */
  setIsBookmarked(id: number, value: boolean): void;
}

export type ToggleOutcome = 'added' | 'removed' | 'failed' | 'ignored';

export interface BookmarkToggle {
  /** True while a tap is waiting on the database. */
  readonly busy: boolean;
  /** `onLikeButtonTapped` for the recipe on screen. */
  tap(current: BookmarkInputs): Promise<ToggleOutcome>;
}

/**
 * The database decides whether a tap adds or removes. The flag, the icon and
 * the toast change only once the write has succeeded, so they never claim a
 * bookmark that was not stored; a failed write leaves them as they were and
 * says so. A tap while one is waiting is ignored, so a double tap stores one row.
 */
export function createBookmarkToggle(deps: BookmarkToggleDeps): BookmarkToggle {
  const { bookmarks, log, toast } = deps;
  let busy = false;

  const say = (message: string, tone: Parameters<ToastPort['show']>[1]) =>
    void toast.show(message, tone).catch((e: unknown) => log(errorText(e)));

  const fail = (e: unknown, message: string): ToggleOutcome => {
    log(errorText(e));
    say(e instanceof DatabaseInUseError ? e.message : message, 'failed');
    return 'failed';
  };

  /** The flag as the store holds it after the change, for the log. */
  async function changeFlag(id: number, bookmarked: boolean): Promise<void> {
    const flag = STORED_PER_RECIPE.bookmarked(id);
    try {
      const prefs = await deps.preferences.open();
      await writeStored(prefs, flag, bookmarked);
      // "true" once set, "null" once removed.
      log(String((await readStored(prefs, flag, log)) || null));
    } catch (e) {
      log(errorText(e));
    }
  }

  async function onLikeButtonTapped(current: BookmarkInputs): Promise<ToggleOutcome> {
    let found: boolean;
    try {
      found = await bookmarks.findImage(current.id);
    } catch (e) {
      return fail(e, COULD_NOT_CHECK);
    }
    log(String(found));

    if (!found) {
      try {
        await bookmarks.insertBookmark(bookmarkRecord(current));
      } catch (e) {
        return fail(e, COULD_NOT_ADD);
      }
      await changeFlag(current.id, true);
      log('Addeeeee');
      say(ADDED, 'added');
      deps.setIsBookmarked(current.id, true);
      return 'added';
    }

    try {
      await bookmarks.deleteCar(current.id);
    } catch (e) {
      return fail(e, COULD_NOT_REMOVE);
    }
    deps.setIsBookmarked(current.id, false);
    await changeFlag(current.id, false);
    say(REMOVED, 'removed');
    return 'removed';
  }

  return {
    get busy() {
      return busy;
    },
    async tap(current) {
      if (busy) return 'ignored';
      busy = true;
      try {
        return await onLikeButtonTapped(current);
      } finally {
        busy = false;
      }
    },
  };
}

/**
 * The bug-report mail. The subject is encoded as one URI component, so an "&"
 * or "#" in a title cannot cut it short and spaces arrive as %20, not "+".
 */
export function bugReportAddress(categoryName: string, title: string): string {
  const subject = 'Report Issue: Ovenlark App -- ' + categoryName + ' -- ' + title;
  return 'mailto:' + settings.reportEmail + '?subject=' + encodeURIComponent(subject);
}
