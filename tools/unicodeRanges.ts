/** A CSS unicode-range for a set of characters, as runs of consecutive code points. */
export function unicodeRange(text: string): string {
  return runs(codePoints(text)).map(format).join(',');
}

/** The unicode-range of every code point not in `text`. */
export function unicodeRangeOutside(text: string): string {
  const gaps: [number, number][] = [];
  let next = 0;
  for (const [from, to] of runs(codePoints(text))) {
    if (from > next) gaps.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= 0x10ffff) gaps.push([next, 0x10ffff]);
  return gaps.map(format).join(',');
}

function codePoints(text: string): number[] {
  return [...new Set(Array.from(text, (c) => c.codePointAt(0)!))].sort((a, b) => a - b);
}

function runs(points: number[]): [number, number][] {
  const out: [number, number][] = [];
  for (const p of points) {
    const last = out[out.length - 1];
    if (last && p === last[1] + 1) last[1] = p;
    else out.push([p, p]);
  }
  return out;
}

function format([from, to]: [number, number]): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
}
