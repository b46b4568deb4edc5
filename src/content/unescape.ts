import { decodeHTML } from 'entities';

/** The one HTML entity unescaper for titles: "Fish &amp; Chips" → "Fish & Chips". */
export function unescape(text: string | undefined): string {
  return text === undefined ? '' : decodeHTML(text);
}
