const WORDS_PER_MINUTE = 200;

/** Words are maximal runs of anything but space, line feed, carriage return and tab. */
export function countWords(text: string): number {
  return text.split(/[ \n\r\t]+/).filter((word) => word !== '').length;
}

/**
 * The read-time message for a recipe's content as stored (markup counts as
 * words): minutes rounded to two decimals first (as the binary value prints,
 * so 99 words, 0.495, give 0.49), then to the nearest whole minute, halves up.
 */
export function readingTime(content: string): string {
  const minutes = Math.round(Number((countWords(content) / WORDS_PER_MINUTE).toFixed(2)));
  return minutes === 0 ? 'less than a minute' : `${minutes} min read`;
}
