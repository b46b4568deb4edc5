import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { materialGlyph } from './materialGlyphRegistry';
import type { MaterialIconName } from './materialGlyphs';

export type { MaterialIconName };

// The Material symbols' drawings live in materialGlyphs.ts, which every file
// drawing one imports: none is on the first screen, so they come with the
// screens that draw them and stay out of the start-up chunk.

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
  const glyph = materialGlyph(props.material);
  // A file that draws one without importing materialGlyphs.ts: drawn empty, at its size.
  if (!glyph && __TEST_HOOKS__) throw new Error(`Material icon "${props.material}" is not loaded`);
  return (
    <svg
      viewBox={glyph?.viewBox ?? '0 0 24 24'}
      width={size ?? 24}
      height={size ?? 24}
      fill={color}
      aria-hidden="true"
      focusable="false"
      className={className}
      data-icon={props.material}
      style={{ flex: 'none' }}
    >
      {glyph?.paths.map((d) => (
        <path key={d.slice(0, 24)} d={d} />
      ))}
    </svg>
  );
}
