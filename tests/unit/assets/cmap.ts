/** The code points a TrueType/OpenType font maps to a glyph, read from its cmap table. */
export function mappedCodePoints(font: Uint8Array): Set<number> {
  // The offset is passed on because the array may be a window into a larger buffer; without it the
  // reads would start at the wrong byte.
  const v = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = v.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The font header takes 12 bytes and each table record 16, so record 2 starts at 12 + 2 x 16 =
    // 44.
    const rec = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(rec, rec + 4));
    if (tag === "cmap") cmap = v.getUint32(rec + 8);
  }
  if (cmap < 0) throw new Error("no cmap table");
  const out = new Set<number>();
  const subtables = v.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Offsets of subtables count from the start of the cmap table, not of the file.
    const at = cmap + v.getUint32(cmap + 4 + i * 8 + 4);
    const format = v.getUint16(at);
    // Formats other than 12 and 4 are passed over, and the set merges what several subtables map.
    if (format === 12) {
      const groups = v.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = v.getUint32(at + 16 + g * 12);
        const end = v.getUint32(at + 20 + g * 12);
        for (let c = start; c <= end; c++) out.add(c);
      }
    } else if (format === 4) {
      const segs = v.getUint16(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips a padding field between the end codes and the start codes.
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = v.getUint16(ends + s * 2);
        const start = v.getUint16(starts + s * 2);
        const delta = v.getUint16(deltas + s * 2);
        const range = v.getUint16(ranges + s * 2);
        // 0xffff marks the closing segment and is not a character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A range of 0 means the glyph is the code plus the delta, wrapped to 16 bits. Otherwise
          // the range is a distance in bytes counted from its own field, with two bytes for each
          // further character.
          const glyph =
            range === 0
              ? (c + delta) & 0xffff
              : v.getUint16(ranges + s * 2 + range + (c - start) * 2);
          // Glyph 0 is the font's sign for a missing character, so it does not count as mapped.
          if (glyph !== 0) out.add(c);
        }
      }
    }
  }
  return out;
}
