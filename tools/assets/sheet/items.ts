import type { PictureAsset } from "../catalogue";
import { enlargeRgb, rgba } from "../raster/encode";
import type { SheetItem } from "./contact_sheet";

/** How each picture appears on the contact sheet: its key (or path) and a clear enlargement. */
export function sheetItem(a: PictureAsset): SheetItem {
  const name = a.key ?? a.path.replace(/\.(png|jpg)$/, "");
  if (a.kind === "jpg")
    return { name, rgba: enlargeRgb(a.draw(), a.w, a.h, 1), w: a.w, h: a.h, scale: 2 };
  const c = a.draw();
  const scale = c.w >= 64 ? 2 : c.w <= 24 ? 4 : 3;
  return { name, rgba: rgba(c), w: c.w, h: c.h, scale, dark: a.path.startsWith("fx/") };
}
