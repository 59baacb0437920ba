// Strict readers for server answers. A missing or null member gives null; a member of the wrong
// JSON type is a FormatError that ends the whole read. Never JS coercion.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Values are unknown, so the compiler makes a reader check the type before it uses one.
 */
export type JsonObject = Record<string, unknown>;

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'FormatError';
  }
}

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
export const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Returns never, so `return fail(...)` fits each reader's result type and narrows the value after
 * it. The message names the key and the type found but not the value: `"id" should be an integer,
 * got string`.
 */
const fail = (key: string, want: string, got: unknown): never => {
  throw new FormatError(`"${key}" should be ${want}, got ${Array.isArray(got) ? 'array' : typeof got}`);
};

export function readInt(j: JsonObject, key: string): number | null {
  const v = j[key];
  if (v == null) return null;
  // 12.0 passes, since JavaScript has one number type; 1.5 fails, and its message says "got
  // number".
  if (typeof v !== 'number' || !Number.isInteger(v)) return fail(key, 'an integer', v);
  return v;
}

export function readNum(j: JsonObject, key: string): number | null {
  const v = j[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) return fail(key, 'a number', v);
  return v;
}

/**
 * An empty text is a value and comes back as "", not as null.
 */
export function readString(j: JsonObject, key: string): string | null {
  const v = j[key];
  if (v == null) return null;
  if (typeof v !== 'string') return fail(key, 'a text', v);
  return v;
}

export function readBool(j: JsonObject, key: string): boolean | null {
  const v = j[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') return fail(key, 'a boolean', v);
  return v;
}

export function readStringList(j: JsonObject, key: string): string[] | null {
  const v = j[key];
  if (v == null) return null;
  if (!Array.isArray(v)) return fail(key, 'a list', v);
  // A null entry fails here, where readStringEntries would keep it. The index goes into the key,
  // so the message points at the entry.
  return v.map((e, i) => (typeof e === 'string' ? e : fail(`${key}[${i}]`, 'a text', e)));
}

/** A list of texts whose absent entries (null) are kept as null; any other non-text still fails. */
export function readStringEntries(j: JsonObject, key: string): (string | null)[] | null {
  const v = j[key];
  if (v == null) return null;
  if (!Array.isArray(v)) return fail(key, 'a list', v);
  return v.map((e, i) => (e == null ? null : typeof e === 'string' ? e : fail(`${key}[${i}]`, 'a text', e)));
}

export function readIntList(j: JsonObject, key: string): number[] | null {
  const v = j[key];
  if (v == null) return null;
  if (!Array.isArray(v)) return fail(key, 'a list', v);
  // [1, '2'] under navigatepageNums fails as "navigatepageNums[1]"; no partial list is returned.
  return v.map((e, i) =>
    typeof e === 'number' && Number.isInteger(e) ? e : fail(`${key}[${i}]`, 'an integer', e),
  );
}

export function readObject<T>(j: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | null {
  const v = j[key];
  if (v == null) return null;
  if (!isJsonObject(v)) return fail(key, 'an object', v);
  // Errors from the nested read pass through unchanged, so they name the inner key without the
  // path to it.
  return fromJson(v);
}

export function readList<T>(j: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | null {
  const v = j[key];
  if (v == null) return null;
  if (!Array.isArray(v)) return fail(key, 'a list', v);
  // The arrow function passes on the element alone; map's index would otherwise reach fromJson as
  // a second argument.
  return v.map((e, i) => (isJsonObject(e) ? fromJson(e) : fail(`${key}[${i}]`, 'an object', e)));
}

/** Decimal integer text ("12", "-3"), nothing else: "4x" and "1e3" are not numbers here. */
export function parseIntStrict(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  // Digits beyond the safe range would be rounded, so they give null: "9007199254740993" cannot be
  // held exactly as a number.
  return Number.isSafeInteger(n) ? n : null;
}
