import { ink } from "../palette";
import { Canvas } from "./canvas";

/**
 * A hand-typed picture: one letter per pixel from the palette's letters, "." for transparent.
 * Rows of unequal length are a typing slip and throw.
 */
export function stamp(rows: readonly string[]): Canvas {
  const w = rows[0]?.length ?? 0;
  const c = new Canvas(w, rows.length);
  rows.forEach((row, y) => {
    if (row.length !== w) throw new Error(`stamp row ${y} has ${row.length} pixels, not ${w}`);
    for (let x = 0; x < w; x++) c.set(x, y, ink(row[x]));
  });
  return c;
}
