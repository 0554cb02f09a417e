/**
 * A JSON reader that remembers how numbers were written: a number with a
 * fraction part or an exponent (3.0, 2e1) comes back as a `WrittenDecimal`,
 * a plain integer literal as a number. Objects have no prototype, so no key
 * (not even "__proto__") can reach anything but the object itself.
 */
export class WrittenDecimal {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | WrittenDecimal | string | JsonValue[] | JsonRecord;
export interface JsonRecord {
  readonly [key: string]: JsonValue | undefined;
}

export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
}

/** Deeper nesting than any plan needs is refused rather than risking the stack. */
const MAX_DEPTH = 256;

const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const escapes: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/** Parses one JSON text (strict grammar, surrounding white space allowed); throws `JsonSyntaxError`. */
export function readJson(text: string): JsonValue {
  let at = 0;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at ${at}`);
  };
  const skipBlanks = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at] as string)) at += 1;
  };
  const readString = (): string => {
    at += 1;
    let out = '';
    for (;;) {
      const c = text[at];
      if (c === undefined) fail('unterminated string');
      if (c === '"') {
        at += 1;
        return out;
      }
      if (c === '\\') {
        const e = text[at + 1] ?? '';
        if (e === 'u') {
          const hex = text.slice(at + 2, at + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          at += 6;
        } else {
          const plain = escapes[e];
          if (plain === undefined) fail('bad escape');
          out += plain;
          at += 2;
        }
        continue;
      }
      if ((c as string) < ' ') fail('control character in string');
      out += c;
      at += 1;
    }
  };
  const readValue = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail('nesting too deep');
    skipBlanks();
    const c = text[at];
    if (c === '{') {
      at += 1;
      const record: Record<string, JsonValue> = Object.create(null);
      skipBlanks();
      if (text[at] === '}') {
        at += 1;
        return record;
      }
      for (;;) {
        skipBlanks();
        if (text[at] !== '"') fail('expected a key');
        const key = readString();
        skipBlanks();
        if (text[at] !== ':') fail('expected a colon');
        at += 1;
        record[key] = readValue(depth + 1);
        skipBlanks();
        if (text[at] === ',') {
          at += 1;
          continue;
        }
        if (text[at] === '}') {
          at += 1;
          return record;
        }
        fail('expected , or }');
      }
    }
    if (c === '[') {
      at += 1;
      const list: JsonValue[] = [];
      skipBlanks();
      if (text[at] === ']') {
        at += 1;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        skipBlanks();
        if (text[at] === ',') {
          at += 1;
          continue;
        }
        if (text[at] === ']') {
          at += 1;
          return list;
        }
        fail('expected , or ]');
      }
    }
    if (c === '"') return readString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    numberPattern.lastIndex = at;
    const match = numberPattern.exec(text);
    if (!match) return fail('unexpected character');
    at += match[0].length;
    const value = Number(match[0]);
    return match[1] !== undefined || match[2] !== undefined ? new WrittenDecimal(value) : value;
  };
  const value = readValue(0);
  skipBlanks();
  if (at !== text.length) fail('text after the value');
  return value;
}

/** The record of a JSON value, or null for any other kind. */
export function recordOf(value: JsonValue | undefined): JsonRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof WrittenDecimal)
    ? (value as JsonRecord)
    : null;
}

/** The records among a JSON list's elements, in order; nothing for any other kind. */
export function recordsOf(value: JsonValue | undefined): JsonRecord[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element): JsonRecord[] => {
    const found = recordOf(element);
    return found ? [found] : [];
  });
}

/** The number of a JSON value however it was written, or null for any other kind. */
export function numberOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return value;
  return value instanceof WrittenDecimal ? value.value : null;
}

/** The number of a value written as a plain integer literal, or null. */
export function integerLiteralOf(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
