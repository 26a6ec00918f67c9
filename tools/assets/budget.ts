/** What the game may download of each family, in bytes. */
export const budget = {
  pictures: 400 * 1024,
  audio: 800 * 1024,
  font: 80 * 1024,
} as const;

/** "123456 of 409600 bytes (30 %)": a family's size against its budget. */
export function ofBudget(bytes: number, limit: number): string {
  return `${bytes} of ${limit} bytes (${Math.round((100 * bytes) / limit)} %)`;
}
