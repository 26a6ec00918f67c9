/**
 * Whether two renderings (elements, their props, children and styles) show the same. A live
 * object handed to a part (the record, the battle, a map) may have changed inside without
 * becoming another object, so a rendering holding one never counts as the same.
 */
export function sameOutput(a: unknown, b: unknown): boolean {
  if (typeof a === "function") return typeof b === "function";
  if (typeof a !== "object" || a === null) return a === b;
  if (typeof b !== "object" || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameOutput(a[i], b[i])) return false;
    return true;
  }
  const va = a as Record<string, unknown>;
  const vb = b as Record<string, unknown>;
  if (isElement(va) || isElement(vb)) {
    return (
      isElement(va) &&
      isElement(vb) &&
      va.type === vb.type &&
      va.key === vb.key &&
      sameOutput(va.props, vb.props)
    );
  }
  if (!isPlain(va) || !isPlain(vb)) return false;
  let count = 0;
  for (const key in va) {
    if (!(key in vb) || !sameOutput(va[key], vb[key])) return false;
    count++;
  }
  for (const _ in vb) count--;
  return count === 0;
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Preact marks its elements with a `constructor` of their own that is no function, which no
 * object made by a class or an object literal has. */
function isElement(value: Record<string, unknown>): boolean {
  return Object.hasOwn(value, "constructor") && typeof value.constructor !== "function";
}
