// A markdown-it plugin that writes what the reader needs to cook from a
// recipe into its HTML: each ingredient line and method step carries a tick
// key, each quantity its exact numbers, each wait in a step its length in
// seconds. The reader scales, ticks and times from these attributes alone.
import type MarkdownIt from 'markdown-it';

type Markdown = InstanceType<typeof MarkdownIt>;
type StateCore = Parameters<Parameters<Markdown['core']['ruler']['push']>[1]>[0];
type Token = StateCore['tokens'][number];
import { IngredientLineError, parseIngredientLine, type IngredientLine } from './ingredients';
import { findStepDurations } from './stepTimers';
import {
  COOK_ATTR,
  COOK_CLASS,
  EGG_UNIT,
  ingredientTick,
  stepTick,
} from '../src/cooking/cookMarkupNames';

type Piece = { text: string } | { html: string };

function attribute(name: string, value: string): string {
  return ` ${name}="${value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`;
}

function quantityPieces(line: IngredientLine): Piece[] {
  const marks = line.quantities.map((q, i) => {
    const unit = q.unit === '' ? (line.egg && i === 0 ? EGG_UNIT : 'count') : q.unit;
    return {
      start: q.start,
      end: q.end,
      open:
        `<span class="${COOK_CLASS.quantity}"${attribute(COOK_ATTR.quantity, q.value)}` +
        (q.upTo ? attribute(COOK_ATTR.quantityUpTo, q.upTo) : '') +
        `${attribute(COOK_ATTR.unit, unit)}>`,
    };
  });
  if (line.noun)
    marks.push({
      ...line.noun,
      open: `<span class="${COOK_CLASS.noun}"${attribute(COOK_ATTR.otherNoun, line.noun.other)}>`,
    });
  marks.sort((a, b) => a.start - b.start);
  const pieces: Piece[] = [];
  let at = 0;
  for (const mark of marks) {
    if (mark.start > at) pieces.push({ text: line.text.slice(at, mark.start) });
    pieces.push({ html: mark.open });
    if (mark.end > mark.start) pieces.push({ text: line.text.slice(mark.start, mark.end) });
    pieces.push({ html: '</span>' });
    at = mark.end;
  }
  if (at < line.text.length) pieces.push({ text: line.text.slice(at) });
  return pieces;
}

function timerPieces(text: string): Piece[] {
  const pieces: Piece[] = [];
  let at = 0;
  for (const d of findStepDurations(text)) {
    if (d.start > at) pieces.push({ text: text.slice(at, d.start) });
    pieces.push({
      html:
        `<span class="${COOK_CLASS.timer}"${attribute(COOK_ATTR.seconds, String(d.seconds))}` +
        (d.maxSeconds ? attribute(COOK_ATTR.maxSeconds, String(d.maxSeconds)) : '') +
        '>',
    });
    pieces.push({ text: text.slice(d.start, d.end) }, { html: '</span>' });
    at = d.end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

function tokensOf(state: StateCore, pieces: Piece[]): Token[] {
  return pieces.map((piece) => {
    if ('html' in piece) {
      const token = new state.Token('html_inline', '', 0);
      token.content = piece.html;
      return token;
    }
    const token = new state.Token('text', '', 0);
    token.content = piece.text;
    return token;
  });
}

/** The one text child of a plain inline token, or undefined when it holds formatting. */
function plainText(inline: Token): Token | undefined {
  const children = inline.children ?? [];
  return children.length === 1 && children[0].type === 'text' ? children[0] : undefined;
}

export function cookMarkup(md: Markdown): void {
  md.core.ruler.push('cook_markup', (state) => {
    const tokens = state.tokens;
    let section = '';
    let depth = 0;
    let ingredient = 0;
    let step = 0;
    const items: Token[] = [];
    for (let i = 0; i < tokens.length; i += 1) {
      const token = tokens[i];
      if (token.type === 'heading_open' && token.tag === 'h2') {
        section = tokens[i + 1]?.content.trim() ?? '';
      } else if (token.type === 'bullet_list_open' || token.type === 'ordered_list_open') {
        depth += 1;
      } else if (token.type === 'bullet_list_close' || token.type === 'ordered_list_close') {
        depth -= 1;
      } else if (token.type === 'list_item_open') {
        items.push(token);
      } else if (token.type === 'list_item_close') {
        items.pop();
      } else if (token.type === 'inline' && items.length > 0) {
        const item = items[items.length - 1];
        const text = plainText(token);
        if (section === 'Ingredients') {
          // A line that heads a sub-list ("For the frosting:") is not ticked itself.
          const heads = tokens[i + 2]?.type === 'bullet_list_open';
          let line: IngredientLine | undefined;
          try {
            line = parseIngredientLine(token.content);
          } catch (e) {
            // The content check names the line; the page shows it unscaled.
            if (!(e instanceof IngredientLineError)) throw e;
          }
          if (!heads) {
            item.attrJoin('class', COOK_CLASS.ingredient);
            item.attrSet(COOK_ATTR.tick, ingredientTick(ingredient++));
          }
          if (text && line) text.content = line.text;
          if (text && line && !line.fixed) token.children = tokensOf(state, quantityPieces(line));
        } else if (section === 'Method' && depth === 1) {
          if (item.attrGet(COOK_ATTR.tick) === null) {
            item.attrJoin('class', COOK_CLASS.step);
            item.attrSet(COOK_ATTR.tick, stepTick(step++));
          }
          if (text) token.children = tokensOf(state, timerPieces(text.content));
        }
      }
    }
  });
}
