import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/** Printable ASCII: digits, Latin letters and punctuation, whatever the sources hold today. */
const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css|html|json)$/.test(name) ? [path] : [];
  });
}

/**
 * Every character the game can show: each one written in the sources under src/ and in
 * index.html, plus printable ASCII. Sorted and without repeats, so the same sources always
 * give the same cut font.
 */
export function gameCharacters(root: string): string {
  const texts = [...sourceFiles(join(root, "src")), join(root, "index.html")].map((f) =>
    readFileSync(f, "utf8"),
  );
  const chars = new Set<string>(ascii);
  for (const t of texts) for (const ch of t) if (ch.codePointAt(0)! >= 0x20) chars.add(ch);
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join("");
}
