import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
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

export type MaterialIconName = keyof typeof SOURCES;

interface Glyph {
  viewBox: string;
  paths: string[];
}

/** The symbol files are build-time markup of our own package; only their geometry is kept. */
function glyphOf(svg: string): Glyph {
  return {
    viewBox: /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 24 24',
    paths: [...svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]),
  };
}

const GLYPHS = Object.fromEntries(
  Object.entries(SOURCES).map(([name, svg]) => [name, glyphOf(svg)]),
) as Record<MaterialIconName, Glyph>;

// ionicons leave the strokes of their outline drawings to IonIcon's style
// sheet; drawn as an image, they need the same rules inside the picture.
const IONICON_STYLE =
  '<style>*{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

/** An ionicons drawing as a CSS mask image, made once per drawing. */
export function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const styled = icon.replace(/(<svg[^>]*>)/, `$1${IONICON_STYLE}`);
    mask = `url("${styled.replace(/"/g, '%22')}")`;
    masks.set(icon, mask);
  }
  return mask;
}

type IconProps = { size?: number; color?: string; className?: string } & (
  | { material: MaterialIconName; fa?: never; ionicon?: never; label?: never }
  | { fa: IconDefinition; material?: never; ionicon?: never; label?: string }
  | { ionicon: string; material?: never; fa?: never; label?: never }
);

/**
 * Every icon of the app, from whichever family draws it:
 * - `material`: a Material symbol, inline SVG (default 24 px);
 * - `fa`: a Font Awesome glyph, inline SVG, with an optional `label` when it
 *   stands for words of its own;
 * - `ionicon`: an ionicons drawing as a mask over the text colour, sized by
 *   CSS (`.mask-icon`): IonIcon's look without a web component per icon,
 *   which in every row and section header was a good part of their cost.
 * Decorative unless labelled: the control around an icon carries the words.
 */
export function Icon(props: IconProps) {
  const { size, color = 'currentColor', className } = props;
  if (props.ionicon !== undefined) {
    const mask = maskOf(props.ionicon);
    return (
      <span
        className={className ? `mask-icon ${className}` : 'mask-icon'}
        aria-hidden="true"
        style={{ maskImage: mask, WebkitMaskImage: mask }}
      />
    );
  }
  if (props.fa !== undefined) {
    const [width, height, , , path] = props.fa.icon;
    const { label } = props;
    return (
      <svg
        viewBox={`0 0 ${width} ${height}`}
        width={size}
        height={size}
        fill={color}
        role={label ? 'img' : undefined}
        aria-label={label}
        aria-hidden={label ? undefined : true}
        className={className}
        style={{ flex: 'none' }}
      >
        {(Array.isArray(path) ? path : [path]).map((d) => (
          <path key={d.slice(0, 24)} d={d} />
        ))}
      </svg>
    );
  }
  const glyph = GLYPHS[props.material];
  return (
    <svg
      viewBox={glyph.viewBox}
      width={size ?? 24}
      height={size ?? 24}
      fill={color}
      aria-hidden="true"
      focusable="false"
      className={className}
      data-icon={props.material}
      style={{ flex: 'none' }}
    >
      {glyph.paths.map((d) => (
        <path key={d.slice(0, 24)} d={d} />
      ))}
    </svg>
  );
}
