import { bookOutline, timerOutline } from 'ionicons/icons';
import { memo, useState, type CSSProperties } from 'react';
import { URLs } from '../../config/URLs';
import { usePlatform } from '../../platform/Platform';
import type { RecipeHit } from '../../search/recipeSearch';
import { foldTerm } from '../../search/searchOptions';
import { InkRipple } from '../../ui/InkRipple';
import { maskOf } from '../../ui/Icon';

/** Words and what lies between them, as the index splits a text. */
const WORD_BOUNDARY = /([\n\r\p{Z}\p{P}\p{S}]+)/u;

interface TitlePart {
  text: string;
  matched: boolean;
}

/** A title's words and what lies between them, each word with its folded form: split once per recipe. */
const titlePieces = new WeakMap<RecipeHit, { piece: string; term: string | null }[]>();

function piecesOf(hit: RecipeHit) {
  let pieces = titlePieces.get(hit);
  if (!pieces) {
    pieces = hit.title
      .split(WORD_BOUNDARY)
      .filter((piece) => piece !== '')
      .map((piece) => ({ piece, term: foldTerm(piece) }));
    titlePieces.set(hit, pieces);
  }
  return pieces;
}

/** The title in pieces, each word the query matched marked. */
function titleParts(hit: RecipeHit, highlight: string): TitlePart[] {
  const terms = new Set(highlight.split(' '));
  const parts: TitlePart[] = [];
  for (const { piece, term } of piecesOf(hit)) {
    const matched = term !== null && terms.has(term);
    const last = parts[parts.length - 1];
    if (last && last.matched === matched) last.text += piece;
    else parts.push({ text: piece, matched });
  }
  return parts;
}

/**
 * The rows' two glyphs, set once on the element around them: as a style of
 * each row's own, every row parsed both drawings again and kept the browser
 * from sharing one style between alike rows.
 */
export const ROW_GLYPHS = {
  '--search-glyph-time': maskOf(timerOutline),
  '--search-glyph-read': maskOf(bookOutline),
} as CSSProperties;

const urls = new URLs();
const NO_PICTURE = urls.pictureFolder + urls.transparentLogo;

function Thumbnail({ img }: { img: string }) {
  const platform = usePlatform();
  // The picture that failed: a row given another recipe tries that one's picture.
  const [failedImg, setFailedImg] = useState<string | null>(null);
  const failed = failedImg === img;
  const src = img && !failed ? img : NO_PICTURE;
  return (
    <img
      className={img && !failed ? 'search-row-thumb' : 'search-row-thumb search-row-thumb-none'}
      src={platform.assets.url(src)}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailedImg(img)}
    />
  );
}

/**
 * One result: thumbnail, the whole title with the words the query matched
 * marked, then sub-category, cooking time and reading time. The row grows
 * with its text, so no title is cut at any text size.
 */
export const ResultRow = memo(function ResultRow({
  hit,
  highlight,
  onOpen,
}: {
  hit: RecipeHit;
  /** The matched words, folded, joined by spaces: a string, so the row redraws only when they change. */
  highlight: string;
  onOpen: (hit: RecipeHit) => void;
}) {
  return (
    <button type="button" className="search-row ion-activatable" onClick={() => onOpen(hit)}>
      <Thumbnail img={hit.img} />
      <span className="search-row-text">
        <span className="search-row-title">
          {titleParts(hit, highlight).map((part, i) =>
            part.matched ? <mark key={i}>{part.text}</mark> : part.text,
          )}
        </span>
        <span className="search-row-sub-category">{hit.subCategory}</span>
        <span className="search-row-facts">
          <span className="search-row-fact">
            <span className="mask-icon search-row-glyph search-row-glyph-time" aria-hidden="true" />
            <span className="visually-hidden">Cooking time: </span>
            {hit.time}
          </span>
          <span className="search-row-fact">
            <span className="mask-icon search-row-glyph search-row-glyph-read" aria-hidden="true" />
            {hit.readingTime}
          </span>
        </span>
      </span>
      <InkRipple />
    </button>
  );
});
