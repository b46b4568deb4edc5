/*
 * Cuts the markup of the bundled symbol files down to view box and path data, then hands the
 * result to the shared registry under the names used as keys below. All of it happens once, while
 * the module is being evaluated, so importing it is enough to make the symbols available. Until
 * then materialGlyph finds none of them and answers undefined.
 */
import { registerMaterialGlyphs, type Glyph } from './materialGlyphRegistry';
import add from '@material-symbols/svg-400/outlined/add-fill.svg?raw';
import bookmarkAddOutlined from '@material-symbols/svg-400/outlined/bookmark_add.svg?raw';
import bookmarkAddedOutlined from '@material-symbols/svg-400/outlined/bookmark_added.svg?raw';
import bugReportOutlined from '@material-symbols/svg-400/outlined/bug_report.svg?raw';
import codeOutlined from '@material-symbols/svg-400/outlined/code.svg?raw';
import contentCopyOutlined from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import iosShareOutlined from '@material-symbols/svg-400/outlined/ios_share.svg?raw';
import bookmark from '@material-symbols/svg-400/outlined/bookmark-fill.svg?raw';
import chat from '@material-symbols/svg-400/outlined/chat-fill.svg?raw';
import darkMode from '@material-symbols/svg-400/outlined/dark_mode-fill.svg?raw';
import home from '@material-symbols/svg-400/outlined/home-fill.svg?raw';
import iosShare from '@material-symbols/svg-400/outlined/ios_share-fill.svg?raw';
import libraryBooks from '@material-symbols/svg-400/outlined/library_books-fill.svg?raw';
import lightMode from '@material-symbols/svg-400/outlined/light_mode-fill.svg?raw';
import lock from '@material-symbols/svg-400/outlined/lock-fill.svg?raw';
import star from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import thumbUp from '@material-symbols/svg-400/outlined/thumb_up-fill.svg?raw';
import web from '@material-symbols/svg-400/outlined/web-fill.svg?raw';
import editNote from '@material-symbols/svg-400/outlined/edit_note.svg?raw';
import download from '@material-symbols/svg-400/outlined/download.svg?raw';
import upload from '@material-symbols/svg-400/outlined/upload.svg?raw';
import shoppingCart from '@material-symbols/svg-400/outlined/shopping_cart-fill.svg?raw';
// The kitchen's controls: timers, the cook view, sharing a recipe.
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import cooking from '@material-symbols/svg-400/outlined/cooking.svg?raw';
import formatListBulleted from '@material-symbols/svg-400/outlined/format_list_bulleted.svg?raw';
import pause from '@material-symbols/svg-400/outlined/pause-fill.svg?raw';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import swipe from '@material-symbols/svg-400/outlined/swipe.svg?raw';
import timer from '@material-symbols/svg-400/outlined/timer.svg?raw';

/**
 * Each key is the name a symbol is looked up by, and it can differ from the file name: `list` is
 * format_list_bulleted, and `ios_share` is the filled drawing while `ios_share_outlined` is the
 * plain one. A new symbol needs both its import and an entry here.
 */
const SOURCES = {
  add,
  bookmark_add: bookmarkAddOutlined,
  bookmark_added: bookmarkAddedOutlined,
  bug_report: bugReportOutlined,
  code: codeOutlined,
  content_copy: contentCopyOutlined,
  ios_share_outlined: iosShareOutlined,
  bookmark,
  chat,
  dark_mode: darkMode,
  home,
  ios_share: iosShare,
  library_books: libraryBooks,
  light_mode: lightMode,
  lock,
  star,
  thumb_up: thumbUp,
  web,
  shopping_cart: shoppingCart,
  download,
  upload,
  edit_note: editNote,
  arrow_back: arrowBack,
  chevron_left: chevronLeft,
  chevron_right: chevronRight,
  close,
  cooking,
  list: formatListBulleted,
  pause,
  play_arrow: playArrow,
  share,
  swipe,
  timer,
} as const;

/**
 * Taken from the keys, so removing or renaming an entry turns leftover uses of the old name into
 * type errors wherever this type is asked for. The registry itself accepts any string.
 */
export type MaterialIconName = keyof typeof SOURCES;

/** The symbol files are build-time markup of our own package; only their geometry is kept. */
function glyphOf(svg: string): Glyph {
  // Paths keep their order in the file, and one is found only if `d` directly follows `<path `.
  // Markup without a match gives an empty list, not an error. For example, `<svg viewBox="0 0 48
  // 48"><path d="M1 2"/></svg>` becomes viewBox '0 0 48 48' and paths ['M1 2'].
  return {
    viewBox: /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 24 24',
    paths: [...svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]),
  };
}

/**
 * Object.fromEntries forgets the exact keys; the cast restores them, which holds because each
 * entry of SOURCES yields one glyph under the same name.
 */
const GLYPHS = Object.fromEntries(
  Object.entries(SOURCES).map(([name, svg]) => [name, glyphOf(svg)]),
) as Record<MaterialIconName, Glyph>;

registerMaterialGlyphs(GLYPHS);
