/** A text's box on the field: centred on `x`, hung from `top`. */
export interface TextBox {
  x: number;
  top: number;
  w: number;
  h: number;
}

/** The part of the field a text may take: inside the canvas and below the header over it. */
export interface FieldBounds {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Pixels kept free between two texts once they have been nudged apart. */
const gap = 1;

/**
 * The top of a rising text. It rises `rise` of its full `maxRise` from `start`; where the room
 * between its start and `ceiling` is shorter than the full rise, the whole rise is squeezed into
 * that room, so the text still moves smoothly and ends at the ceiling rather than under the header.
 */
export function riseTop(start: number, rise: number, maxRise: number, ceiling: number): number {
  const from = Math.max(start, ceiling);
  if (!(maxRise > 0)) return from;
  const room = Math.min(maxRise, from - ceiling);
  return from - (Math.min(rise, maxRise) / maxRise) * room;
}

/** Whether two boxes share any pixel, or come closer than `space` above or below each other. */
export function overlaps(a: TextBox, b: TextBox, space = 0): boolean {
  return (
    Math.abs(a.x - b.x) < (a.w + b.w) / 2 &&
    a.top < b.top + b.h + space &&
    b.top < a.top + a.h + space
  );
}

function byTop(a: TextBox, b: TextBox): number {
  return a.top - b.top;
}

function byBottom(a: TextBox, b: TextBox): number {
  return b.top + b.h - (a.top + a.h);
}

/**
 * Sorts in place by insertion, keeping equal items in the order they came: boxes at one height
 * keep the order they were added in. A field holds a few dozen boxes at most, and unlike the
 * built-in sort this needs no working copy of the list on every frame.
 */
function sortStable(list: TextBox[], before: (a: TextBox, b: TextBox) => number): void {
  for (let i = 1; i < list.length; i++) {
    const box = list[i];
    if (box === undefined) continue;
    let j = i - 1;
    for (; j >= 0; j--) {
      const other = list[j];
      if (other === undefined || before(other, box) <= 0) break;
      list[j + 1] = other;
    }
    list[j + 1] = box;
  }
}

/**
 * Boxes of texts laid out on the field, reused from frame to frame. `settle` keeps each box inside
 * the bounds and nudges boxes that would overlap apart: with `down`, from the highest box downward
 * (rising numbers give way below the ones already up); otherwise from the lowest box upward
 * (labels over monsters give way above their neighbour).
 */
export class FloatLayout {
  readonly boxes: TextBox[] = [];
  private count = 0;
  private readonly order: TextBox[] = [];

  /** Number of boxes added since the last `clear`. */
  get size(): number {
    return this.count;
  }

  clear(): void {
    this.count = 0;
  }

  /** Adds a box and returns its index; the box object is the layout's own and reused. */
  add(x: number, top: number, w: number, h: number): number {
    let box = this.boxes[this.count];
    if (box === undefined) {
      box = { x, top, w, h };
      this.boxes.push(box);
    } else {
      box.x = x;
      box.top = top;
      box.w = w;
      box.h = h;
    }
    return this.count++;
  }

  settle(bounds: FieldBounds, down: boolean, clampSides = true): void {
    const order = this.order;
    order.length = 0;
    for (let i = 0; i < this.count; i++) {
      const box = this.boxes[i];
      if (box === undefined) continue;
      if (clampSides) box.x = insideSides(box, bounds);
      order.push(box);
    }
    sortStable(order, down ? byTop : byBottom);
    for (let i = 0; i < order.length; i++) {
      const box = order[i];
      if (box === undefined) continue;
      box.top = Math.min(Math.max(box.top, bounds.top), bounds.bottom - box.h);
      let moved = true;
      while (moved) {
        moved = false;
        for (let j = 0; j < i; j++) {
          const placed = order[j];
          if (placed === undefined || !overlaps(box, placed, gap)) continue;
          const next = down ? placed.top + placed.h + gap : placed.top - box.h - gap;
          // No room left on that side: the box stays where it is, over its neighbour.
          if (down ? next + box.h > bounds.bottom : next < bounds.top) continue;
          box.top = next;
          moved = true;
        }
      }
    }
  }
}

/** The box's centre moved sideways just enough to keep it whole inside the bounds. */
function insideSides(box: TextBox, bounds: FieldBounds): number {
  const half = box.w / 2;
  const lo = bounds.left + half;
  const hi = bounds.right - half;
  if (lo > hi) return (bounds.left + bounds.right) / 2;
  return Math.min(Math.max(box.x, lo), hi);
}
