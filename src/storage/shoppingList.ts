import { isAisle } from '../cooking/aisles';
import type { ShoppingItem } from '../cooking/shoppingSum';
import type { ScalableQuantity } from '../cooking/scaling';
import type { SqlArg, SqlRow } from '../platform/sqlite';
import { openedDatabase } from './database';

const TABLE = 'shoppingItems';

export type NewShoppingItem = Omit<ShoppingItem, 'id' | 'ticked'> & { ticked?: boolean };

const EXACT = /^\d{1,9}(?:\/\d{1,9})?$/;

function isQuantity(value: unknown): value is ScalableQuantity {
  if (typeof value !== 'object' || value === null) return false;
  const q = value as Record<string, unknown>;
  return (
    typeof q.value === 'string' &&
    EXACT.test(q.value) &&
    (q.upTo === undefined || (typeof q.upTo === 'string' && EXACT.test(q.upTo))) &&
    typeof q.unit === 'string' &&
    q.unit.length <= 8
  );
}

/** The amounts column as written by `addShoppingItems`; anything else reads as unmeasured. */
export function parseAmounts(text: unknown): ScalableQuantity[] {
  if (typeof text !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isQuantity) ? parsed : [];
  } catch {
    return [];
  }
}

function itemOf(row: SqlRow): ShoppingItem | undefined {
  const { id, recipeId, recipeTitle, name, aisle, line, ticked } = row;
  if (typeof id !== 'number' || typeof name !== 'string' || typeof line !== 'string') return;
  return {
    id,
    recipeId: typeof recipeId === 'number' ? recipeId : null,
    recipeTitle: typeof recipeTitle === 'string' ? recipeTitle : '',
    name,
    aisle: isAisle(aisle) ? aisle : 'other',
    amounts: parseAmounts(row.amounts),
    line,
    ticked: ticked === 1,
  };
}

/** The columns an item is written to; the id is the database's unless given. */
function rowOf(item: NewShoppingItem): Record<string, SqlArg> {
  return {
    recipeId: item.recipeId,
    recipeTitle: item.recipeTitle,
    name: item.name,
    aisle: item.aisle,
    amounts: JSON.stringify(item.amounts),
    line: item.line,
    ticked: item.ticked ? 1 : 0,
  };
}

/** Every item, in the order they were added. */
export async function getShoppingItems(): Promise<ShoppingItem[]> {
  const rows = await (await openedDatabase()).query(TABLE);
  return rows
    .map(itemOf)
    .filter((i): i is ShoppingItem => i !== undefined)
    .sort((a, b) => a.id - b.id);
}

/** Adds items; resolves to their new ids, for Undo. */
export async function addShoppingItems(items: readonly NewShoppingItem[]): Promise<number[]> {
  const db = await openedDatabase();
  const ids: number[] = [];
  for (const item of items) ids.push(await db.insert(TABLE, rowOf(item)));
  return ids;
}

function idList(ids: readonly number[]): string {
  return ids.map(() => '?').join(', ');
}

export async function setShoppingTicked(ids: readonly number[], ticked: boolean): Promise<void> {
  if (ids.length === 0) return;
  await (
    await openedDatabase()
  ).execute(`UPDATE ${TABLE} SET ticked = ? WHERE id IN (${idList(ids)})`, [
    ticked ? 1 : 0,
    ...ids,
  ]);
}

export async function removeShoppingItems(ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  await (await openedDatabase()).delete(TABLE, `id IN (${idList(ids)})`, ids);
}

/** Puts removed items back as they were, ids and all, for Undo. */
export async function restoreShoppingItems(items: readonly ShoppingItem[]): Promise<void> {
  const db = await openedDatabase();
  for (const item of items) await db.insert(TABLE, { id: item.id, ...rowOf(item) });
}
