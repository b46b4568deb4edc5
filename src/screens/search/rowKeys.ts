/**
 * React keys for the rows on screen, answer after answer: a recipe still
 * shown keeps its row's key (its element, picture and all, stays as it is,
 * at most moved), and a recipe coming in takes the key of one that left, so
 * its row is rewritten in place rather than built anew. A key is thus a row
 * element, never reused by two recipes of one answer.
 */
export function rowKeys<T>(shown: ReadonlyMap<T, number>, next: readonly T[]): Map<T, number> {
  const keys = new Map<T, number>();
  for (const item of next) {
    const key = shown.get(item);
    if (key !== undefined) keys.set(item, key);
  }
  const taken = new Set(keys.values());
  const freed = [...shown.values()].filter((key) => !taken.has(key)).sort((a, b) => a - b);
  let fresh = Math.max(-1, ...shown.values()) + 1;
  let reused = 0;
  for (const item of next) {
    if (keys.has(item)) continue;
    keys.set(item, reused < freed.length ? freed[reused++] : fresh++);
  }
  return keys;
}
