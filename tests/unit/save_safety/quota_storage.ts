/**
 * A `localStorage` stand-in that holds at most `quota` characters of keys and values, and throws
 * the browser's quota error on a write past that, leaving the old value in place.
 */
export class QuotaStorage implements Storage {
  private readonly items = new Map<string, string>();

  constructor(public quota = Number.POSITIVE_INFINITY) {}

  private used(): number {
    let n = 0;
    for (const [k, v] of this.items) n += k.length + v.length;
    return n;
  }

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    const old = this.items.get(key);
    const after = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length;
    if (after + value.length > this.quota) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    this.items.set(key, value);
  }

  /** Every key and value, to compare before and after. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
