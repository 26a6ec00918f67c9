/** A save is a few kilobytes; a text (in characters) or file (in bytes) far larger is not one. */
export const maxImportSize = 1_000_000;

/** The text as a player hands it over: a file's byte-order mark and surrounding blanks dropped. */
export function cleanImport(text: string): string {
  return text.replace(/^\uFEFF/, "").trim();
}

/**
 * Whether a text may replace the save: not too long, and one that `playable` takes. The running
 * record and the stored save are never touched by the check.
 */
export function loadsCompletely(text: string, playable: (text: string) => boolean): boolean {
  return text.length <= maxImportSize && playable(text);
}

/** The export file's name, dated by the local day: "domung-save-2026-12-19.json". */
export function exportFileName(at: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `domung-save-${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}.json`;
}

/** Hands the text to the browser as a file download. */
export function downloadText(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "application/json" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Copies the text; false when the browser refuses (no permission, no clipboard). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** A picked file's text; null for a file too large to be a save or one that cannot be read. */
export async function readImportFile(file: Blob): Promise<string | null> {
  if (file.size > maxImportSize) return null;
  try {
    return await file.text();
  } catch {
    return null;
  }
}
