/**
 * A table read by a closed set of positions (an enumeration's values, a modulo's results): those
 * positions always hold an item, any other number may not.
 */
export type Indexed<K extends number, T> = readonly T[] & { readonly [P in K]: T };

/**
 * The item at a position the caller has already kept in range. A position outside the list is a
 * fault of the program, not of the player's data, so it stops loudly instead of reading on.
 */
export function itemAt<T>(list: readonly T[], i: number): T {
  const item = list[i];
  if (item === undefined) throw new RangeError(`no item at position ${i} of ${list.length}`);
  return item;
}
