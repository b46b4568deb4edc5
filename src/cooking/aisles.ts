// The aisles a shopping list is grouped by, in the order a shop is walked.
// The content build names each ingredient line's aisle; the list only reads it.

export const AISLES = [
  { id: 'produce', title: 'Produce' },
  { id: 'dairy', title: 'Dairy and eggs' },
  { id: 'meat', title: 'Meat and fish' },
  { id: 'bakery', title: 'Bakery' },
  { id: 'baking', title: 'Baking and pantry' },
  { id: 'spices', title: 'Spices and condiments' },
  { id: 'frozen', title: 'Frozen' },
  { id: 'other', title: 'Other' },
] as const;

export type AisleId = (typeof AISLES)[number]['id'];

/** Written on a line the cook does not buy: water, butter "for the tin". */
export const NOT_BOUGHT = 'none';

export function isAisle(value: unknown): value is AisleId {
  return AISLES.some((a) => a.id === value);
}
