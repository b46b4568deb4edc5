/**
 * What a cook types into search, as the bench types it one key at a time:
 * the bench's keystroke figures and the search equality check both use it.
 */
export const BENCH_QUERIES = [
  'chocolate',
  'chicken burger',
  'samosaa',
  'creme brulee',
  'egg whites',
  'brownies',
];
