import type MiniSearch from 'minisearch';

/**
 * One word's scores in one MiniSearch index, worked out as its `search` does
 * (same formula, same order of additions, so the same numbers to the last
 * bit) but into flat arrays: at 10,000 recipes a short prefix matches
 * thousands, and an object, a map entry and a sort of those per index and
 * per key took most of a keystroke on a slow phone. Each term's postings are
 * read and scored once and kept, so typing on through a word only weighs
 * again what it has already read.
 *
 * It reads the index's own fields, which MiniSearch keeps protected; the
 * version is pinned by the lockfile, and the tests hold these scores to its
 * `search` on the shipped index and on every word of a table of queries.
 */

/** How often a term occurs in a field, by the index's own number for each document. */
type FieldPostings = Map<number, number>;
/** A term's postings, by field id. */
type TermData = Map<number, FieldPostings>;

interface Bm25 {
  k: number;
  b: number;
  d: number;
}

/** The protected fields of a MiniSearch index that its search reads. */
interface Internals {
  _index: {
    get(term: string): TermData | undefined;
    atPrefix(prefix: string): Iterable<[string, TermData]>;
    fuzzyGet(term: string, maxDistance: number): Map<string, [TermData, number]>;
  };
  _options: {
    fields: string[];
    searchOptions: {
      boost?: Record<string, number>;
      weights: { fuzzy: number; prefix: number };
      maxFuzzy: number;
      bm25: Bm25;
    };
  };
  _fieldIds: Record<string, number>;
  _fieldLength: Map<number, number[]>;
  _avgFieldLength: number[];
  _documentCount: number;
  _documentIds: Map<number, unknown>;
}

const internals = <T>(index: MiniSearch<T>) => index as unknown as Internals;

/**
 * Every document of both indexes of a collection by one dense number, its
 * slot, so scores live in typed arrays and two indexes add up by place.
 */
export class Slots {
  private readonly slotOf = new Map<unknown, number>();
  /** The document id of each slot. */
  readonly ids: unknown[] = [];
  private readonly bySearch = new WeakMap<object, Int32Array>();

  get size(): number {
    return this.ids.length;
  }

  /** Slot of each document of `index`, by the index's own number for it. */
  of<T>(index: MiniSearch<T>): Int32Array {
    let slots = this.bySearch.get(index);
    if (!slots) {
      const { _documentIds } = internals(index);
      let longest = 0;
      for (const short of _documentIds.keys()) longest = Math.max(longest, short + 1);
      slots = new Int32Array(longest).fill(-1);
      for (const [short, id] of _documentIds) {
        let slot = this.slotOf.get(id);
        if (slot === undefined) {
          slot = this.ids.length;
          this.slotOf.set(id, slot);
          this.ids.push(id);
        }
        slots[short] = slot;
      }
      this.bySearch.set(index, slots);
    }
    return slots;
  }
}

/** A term's postings in one field, scored as the index scores them before a word's weight. */
interface ScoredPostings {
  field: string;
  fieldBoost: number;
  slots: Int32Array;
  /** The BM25 score of the term in the field of each of `slots`. */
  raw: Float64Array;
}

const compiled = new WeakMap<TermData, ScoredPostings[]>();

function bm25(
  termFreq: number,
  matchingCount: number,
  totalCount: number,
  fieldLength: number,
  avgFieldLength: number,
  { k, b, d }: Bm25,
): number {
  // MiniSearch's own formula, operation for operation.
  const invDocFreq = Math.log(1 + (totalCount - matchingCount + 0.5) / (matchingCount + 0.5));
  return (
    invDocFreq *
    (d + (termFreq * (k + 1)) / (termFreq + k * (1 - b + (b * fieldLength) / avgFieldLength)))
  );
}

function scoredPostings<T>(
  index: MiniSearch<T>,
  data: TermData,
  slotOfShort: Int32Array,
): ScoredPostings[] {
  let fields = compiled.get(data);
  if (fields) return fields;
  const ms = internals(index);
  const { boost, bm25: params } = ms._options.searchOptions;
  fields = [];
  for (const field of ms._options.fields) {
    const fieldId = ms._fieldIds[field];
    const freqs = data.get(fieldId);
    if (freqs == null) continue;
    let matching = freqs.size;
    const avgFieldLength = ms._avgFieldLength[fieldId];
    const slots: number[] = [];
    const raw: number[] = [];
    for (const [short, termFreq] of freqs) {
      if (!ms._documentIds.has(short)) {
        // A document removed since: the index leaves it out of the count for those after it.
        matching -= 1;
        continue;
      }
      const fieldLength = ms._fieldLength.get(short)![fieldId];
      slots.push(slotOfShort[short]);
      raw.push(bm25(termFreq, matching, ms._documentCount, fieldLength, avgFieldLength, params));
    }
    fields.push({
      field,
      fieldBoost: (boost && Object.hasOwn(boost, field) && boost[field]) || 1,
      slots: Int32Array.from(slots),
      raw: Float64Array.from(raw),
    });
  }
  compiled.set(data, fields);
  return fields;
}

/** One term found for a word in one field, and the documents that have it there. */
export interface MatchedTerm {
  term: string;
  field: string;
  slots: Int32Array;
}

/** A word's scores in one index: the documents as the index first meets them, and by slot. */
export interface WordScores {
  /** Slots in the order the index's search first meets them, before its sort. */
  order: number[];
  /** By slot; only those in `order` are set. */
  score: Float64Array;
  found: Uint8Array;
  terms: MatchedTerm[];
}

/**
 * `word` looked up in `index` as `index.search(word, { prefix, fuzzy })`
 * would, its scores by slot. `fuzzy` is MiniSearch's own: false, a share of
 * the word's length, or a distance.
 */
export function wordScores<T>(
  index: MiniSearch<T>,
  slots: Slots,
  word: string,
  { prefix, fuzzy }: { prefix: boolean; fuzzy: number | false },
): WordScores {
  const ms = internals(index);
  const { weights, maxFuzzy } = ms._options.searchOptions;
  const slotOfShort = slots.of(index);
  const derived: [TermData, number][] = [];
  const names: string[] = [];
  const add = (term: string, data: TermData | undefined, weight: number) => {
    if (data == null) return;
    derived.push([data, weight]);
    names.push(term);
  };
  add(word, ms._index.get(word), 1);
  let fuzzyMatches: Map<string, [TermData, number]> | undefined;
  if (fuzzy) {
    const share = fuzzy;
    const maxDistance = share < 1 ? Math.min(maxFuzzy, Math.round(word.length * share)) : share;
    if (maxDistance) fuzzyMatches = ms._index.fuzzyGet(word, maxDistance);
  }
  if (prefix)
    for (const [term, data] of ms._index.atPrefix(word)) {
      const distance = term.length - word.length;
      if (!distance) continue;
      fuzzyMatches?.delete(term);
      add(term, data, (weights.prefix * term.length) / (term.length + 0.3 * distance));
    }
  if (fuzzyMatches)
    for (const term of fuzzyMatches.keys()) {
      const [data, distance] = fuzzyMatches.get(term)!;
      if (!distance) continue;
      add(term, data, (weights.fuzzy * term.length) / (term.length + distance));
    }

  const postings = derived.map(([data]) => scoredPostings(index, data, slotOfShort));
  const score = new Float64Array(slots.size);
  const found = new Uint8Array(slots.size);
  const order: number[] = [];
  const terms: MatchedTerm[] = [];
  for (let t = 0; t < postings.length; t += 1) {
    const termWeight = derived[t][1];
    for (const { field, fieldBoost, slots: at, raw } of postings[t]) {
      terms.push({ term: names[t], field, slots: at });
      // As the index weighs it: term weight, term boost (1), field boost, document boost (1), score.
      const factor = termWeight * 1 * fieldBoost * 1;
      for (let i = 0; i < at.length; i += 1) {
        const slot = at[i];
        if (found[slot]) score[slot] += factor * raw[i];
        else {
          found[slot] = 1;
          score[slot] = factor * raw[i];
          order.push(slot);
        }
      }
    }
  }
  return { order, score, found, terms };
}

/** `slots` best first, as a stable sort by `score` (ties keep their order). */
export function byScore(slots: number[], score: ArrayLike<number>): number[] {
  return slots.sort((a, b) => score[b] - score[a]);
}
