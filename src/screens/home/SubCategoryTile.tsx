import { faUtensils } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties, ReactNode } from 'react';
import { URLs } from '../../config/URLs';
import type { CategoryModel } from '../../content/models';
import { fittedSize, tileCaption, type TileTextTable } from '../../content/tileText';
import { usePlatform } from '../../platform/Platform';
import { FitText } from '../../ui/FitText';
import { InkRipple } from '../../ui/InkRipple';
import { randomHslColor } from '../../ui/randomColor';
import { tilePictureUrl, type TileTextBoxes } from './homeContent';

const LINE_HEIGHT = 1.3;
const MAX_LINES = 2;
const MIN_FONT_SIZE = 12;
const NAME_FONT_SIZE = 17;

// The caption's utensils glyph, drawn by the caption's own ::before as a mask:
// one picture for every tile rather than an SVG element in each.
const [glyphWidth, glyphHeight, , , glyphPath] = faUtensils.icon;
export const UTENSILS_MASK = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${glyphWidth} ${glyphHeight}"><path d="${
    Array.isArray(glyphPath) ? glyphPath.join(' ') : glyphPath
  }"/></svg>`,
)}")`;

// The tiles' text styles, the same for every tile of every section.
const { tileTitleStyle: TITLE_STYLE, tileCaptionStyle: CAPTION_STYLE } = new URLs();

/**
 * A section's grid; the tiles' shared text styles are set on it once, not on
 * every tile. Its row count sizes it while the browser skips laying out a
 * grid that is off screen (home.css).
 */
export function TileGrid({ tileCount, children }: { tileCount: number; children: ReactNode }) {
  const title = TITLE_STYLE;
  const caption = CAPTION_STYLE;
  const style = {
    '--tile-title-font': title.fontFamily,
    '--tile-title-color': title.color,
    '--tile-caption-font': caption.fontFamily,
    '--tile-caption-weight': caption.fontWeight,
    '--tile-caption-color': caption.color,
    '--tile-icon': UTENSILS_MASK,
    '--tile-rows': Math.ceil(tileCount / 2),
  } as CSSProperties;
  return (
    <div className="section-grid" style={style}>
      {children}
    </div>
  );
}

/**
 * A tile text at the size the content build fitted it to for this box; a
 * text the build could not settle (not in its table, too close to call, or
 * enlarged past its fit by the phone's text size) is measured in the page,
 * that text alone. A plain call, not a component: a grid has 72 of them.
 */
function fittedText({
  text,
  widths,
  box,
  scale,
  fontSize,
  className,
}: {
  text: string;
  widths: Readonly<Record<string, number>> | undefined;
  box: number;
  scale: number;
  fontSize: number;
  className: string;
}) {
  const range = { fontSize, minFontSize: MIN_FONT_SIZE };
  const size = widths ? fittedSize(widths[text], box, range, scale) : null;
  if (size === null) {
    return (
      <FitText
        text={text}
        maxLines={MAX_LINES}
        fontSize={fontSize}
        minFontSize={MIN_FONT_SIZE}
        className={`${className} fit-text-measured`}
      />
    );
  }
  return (
    <span
      className={`fit-text ${className}`}
      style={{ fontSize: size, lineHeight: LINE_HEIGHT, WebkitLineClamp: MAX_LINES }}
    >
      {text}
    </span>
  );
}

/** One sub-category: its picture, name, a fresh accent bar on every render, and its count. */
export function SubCategoryTile({
  category,
  tileText,
  boxes,
  onOpen,
}: {
  category: CategoryModel;
  /** The build's fitted texts; null when every text is to be measured here. */
  tileText: TileTextTable | null;
  boxes: TileTextBoxes;
  onOpen: () => void;
}) {
  const platform = usePlatform();
  const picture = tilePictureUrl(platform.assets, category);
  return (
    <button
      type="button"
      className="sub-tile ion-activatable"
      style={{ backgroundImage: `var(--tile-shade), url("${picture}")` }}
      onClick={onOpen}
    >
      <span className="sub-tile-text">
        {fittedText({
          text: category.name ?? '',
          widths: tileText?.[TITLE_STYLE.fontFamily],
          box: boxes.name,
          scale: boxes.scale,
          fontSize: NAME_FONT_SIZE,
          className: 'sub-tile-name',
        })}
        <span
          className="sub-tile-bar"
          style={{
            background: randomHslColor({ saturation: [0.2, 1], lightness: [0.5, 0.84] }),
          }}
        />
        <span className="sub-tile-caption">
          {fittedText({
            text: tileCaption(category.count),
            widths: tileText?.[CAPTION_STYLE.fontFamily],
            box: boxes.caption,
            scale: boxes.scale,
            fontSize: CAPTION_STYLE.fontSize ?? 14,
            className: 'sub-tile-count',
          })}
        </span>
      </span>
      <InkRipple />
    </button>
  );
}
