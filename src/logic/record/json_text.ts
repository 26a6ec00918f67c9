/**
 * A strict reader of JSON text for the save. It keeps what the platform's parser loses: the
 * literal text of every number, so that an int member can be told from `5.0`, and the members of
 * every object in the order of the text, since the record's maps are filled member by member.
 */

/** A JSON number as written in the text. */
export class JsonNumber {
  constructor(
    readonly raw: string,
    readonly int: boolean,
  ) {}
}

/** A JSON object: its members in the order of the text. */
export class JsonObject {
  readonly members = new Map<string, unknown>();
}

/** Far deeper than any save; the bound keeps a malicious text from exhausting the stack. */
const maxDepth = 512;

const numberLiteral = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const hex4 = /^[0-9a-fA-F]{4}$/;
const escapes: { readonly [c: string]: string } = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/**
 * Parses one JSON value: null, true, false, a string, a `JsonNumber`, an array or a
 * `JsonObject`. A member name given twice in one object is refused, as it is ambiguous.
 */
export function parseJson(text: string): unknown {
  let i = 0;

  function fail(what: string): never {
    throw new Error(`save text is not readable JSON: ${what} at position ${i}`);
  }

  function skipSpace(): void {
    while (i < text.length && " \t\n\r".includes(text[i])) i++;
  }

  function expect(c: string): void {
    if (text[i] !== c) fail(`expected ${JSON.stringify(c)}`);
    i++;
  }

  function literal(word: string, value: boolean | null): boolean | null {
    if (!text.startsWith(word, i)) fail("unexpected text");
    i += word.length;
    return value;
  }

  function number(): JsonNumber {
    numberLiteral.lastIndex = i;
    const m = numberLiteral.exec(text);
    if (m === null) fail("unexpected text");
    i += m[0].length;
    return new JsonNumber(m[0], m[1] === undefined && m[2] === undefined);
  }

  function string(): string {
    expect('"');
    let out = "";
    for (;;) {
      if (i >= text.length) fail("unterminated string");
      const c = text[i++];
      if (c === '"') return out;
      if (c < " ") fail("control character in a string");
      if (c !== "\\") {
        out += c;
        continue;
      }
      const e = text[i++];
      if (e === "u") {
        const digits = text.slice(i, i + 4);
        if (!hex4.test(digits)) fail("bad \\u escape");
        out += String.fromCharCode(Number.parseInt(digits, 16));
        i += 4;
      } else if (e !== undefined && Object.hasOwn(escapes, e)) {
        out += escapes[e];
      } else {
        fail("bad escape");
      }
    }
  }

  function array(depth: number): unknown[] {
    expect("[");
    const items: unknown[] = [];
    skipSpace();
    if (text[i] === "]") {
      i++;
      return items;
    }
    for (;;) {
      items.push(value(depth));
      skipSpace();
      if (text[i] === "]") {
        i++;
        return items;
      }
      expect(",");
    }
  }

  function object(depth: number): JsonObject {
    expect("{");
    const obj = new JsonObject();
    skipSpace();
    if (text[i] === "}") {
      i++;
      return obj;
    }
    for (;;) {
      skipSpace();
      const name = string();
      if (obj.members.has(name)) fail(`member ${JSON.stringify(name)} given twice`);
      skipSpace();
      expect(":");
      obj.members.set(name, value(depth));
      skipSpace();
      if (text[i] === "}") {
        i++;
        return obj;
      }
      expect(",");
    }
  }

  function value(depth: number): unknown {
    if (depth >= maxDepth) fail("nested too deep");
    skipSpace();
    switch (text[i]) {
      case "{":
        return object(depth + 1);
      case "[":
        return array(depth + 1);
      case '"':
        return string();
      case "t":
        return literal("true", true);
      case "f":
        return literal("false", false);
      case "n":
        return literal("null", null);
      default:
        return number();
    }
  }

  const result = value(0);
  skipSpace();
  if (i < text.length) fail("text after the value");
  return result;
}
