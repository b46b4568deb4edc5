// Whether two pictures look alike where a cook sees them side by side: on the
// recipe list, as 120 × 160 tiles. Distinct bytes are not enough (two recipes
// can differ by a tint no eye tells apart at that size), so each picture is
// drawn at tile size, reduced to a coarse colour grid (its perceptual hash),
// and the grids are compared where they differ most.
import sharp from 'sharp';

/** Columns and rows of the grid: each cell stands for a 10 px square of the tile. */
const GRID = { width: 12, height: 16 };

/**
 * How far apart the most different tenth of two grids' cells lie, as a
 * distance in RGB (0–441), under which two pictures count as alike. Pictures
 * of one sub-category share their background, so what differs is the dish;
 * a tenth of the cells is about what a garnish or a second motif covers.
 */
const LOOKALIKE_DISTANCE = 36;

/** The picture's hash: its colours averaged over a 12 × 16 grid, as RGB bytes. */
export async function tileHash(picture: Buffer | string): Promise<Uint8Array> {
  const { data } = await sharp(picture)
    .resize(GRID.width, GRID.height, { fit: 'fill', kernel: 'cubic' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return new Uint8Array(data);
}

/** Distance between two hashes: the 90th percentile of their cells' colour distances. */
export function hashDistance(a: Uint8Array, b: Uint8Array): number {
  if (a.length !== b.length) throw new Error('picture hashes of different sizes');
  const cells: number[] = [];
  for (let i = 0; i < a.length; i += 3)
    cells.push(Math.hypot(a[i] - b[i], a[i + 1] - b[i + 1], a[i + 2] - b[i + 2]));
  cells.sort((x, y) => x - y);
  return cells[Math.floor((cells.length - 1) * 0.9)];
}

/** Every pair among `items` whose pictures look alike, closest first. */
export function lookalikes<T extends { hash: Uint8Array }>(
  items: T[],
  limit = LOOKALIKE_DISTANCE,
): [T, T, number][] {
  const pairs: [T, T, number][] = [];
  for (let i = 0; i < items.length; i += 1)
    for (let j = i + 1; j < items.length; j += 1) {
      const d = hashDistance(items[i].hash, items[j].hash);
      if (d < limit) pairs.push([items[i], items[j], d]);
    }
  return pairs.sort((x, y) => x[2] - y[2]);
}
