// The JSON kinds of reply keys, with no schema library: what a reply may be read by where the
// schemas (jsonTypes.ts builds them from these kinds) are not loaded yet.

/**
 * What a key may hold, present, as the models read it (jsonTypes.ts): `text` a string, `int` a
 * safe integer, `bool` a boolean, each or null; `any` anything, kept as it came.
 */
export type JsonKind = "text" | "int" | "bool" | "any";
/** An object's keys and their kinds; every key may be left out. */
export type JsonKinds = Readonly<Record<string, JsonKind>>;

/** What a quick reading answers where it cannot be sure the models' schemas read the value so. */
export const UNSURE: unique symbol = Symbol("unsure");

function fits(kind: JsonKind, v: unknown): boolean {
  if (kind === "any" || v === null) return true;
  if (kind === "text") return typeof v === "string";
  if (kind === "int") return Number.isSafeInteger(v);
  return typeof v === "boolean";
}

/**
 * A decoded object read by its keys' kinds as the schema `z.object(shapeOf(kinds))` reads it: the
 * keys of `kinds` it holds, in their order, others left out. UNSURE for anything else: a key of
 * another kind, and all the schema would read otherwise than plainly (no plain object, a key
 * holding undefined) — the schema decides those.
 */
export function readKinds(kinds: JsonKinds, value: unknown): Record<string, unknown> | typeof UNSURE {
  if (value === null || typeof value !== "object" || Object.getPrototypeOf(value) !== Object.prototype)
    return UNSURE;
  const from = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key in kinds) {
    const v = from[key];
    if (v === undefined) {
      if (key in from) return UNSURE;
      continue;
    }
    if (!fits(kinds[key], v)) return UNSURE;
    out[key] = v;
  }
  return out;
}
