import type { RouteArgs } from "./navigatorController";

/** A key that has no default: its value is read when it has the kind, and is absent otherwise. */
export interface OptionalArg<K extends ArgKind> {
  readonly optional: K;
}
export type ArgKind = "text" | "int" | "bool";

/** A key with no default of its own, read as `text`, `int` or `bool`, or absent. */
export function optional<K extends ArgKind>(kind: K): OptionalArg<K> {
  return { optional: kind };
}

/**
 * The default of one key, which also fixes the kind of value the key must hold: a text, an
 * integer (a number default always means a whole number), a boolean, or no default at all.
 */
export type ArgDefault = string | number | boolean | OptionalArg<ArgKind>;

type KindValue = { text: string; int: number; bool: boolean };

/** What `readArgs` gives for each key of its defaults. */
export type ArgValues<D extends Record<string, ArgDefault>> = {
  -readonly [K in keyof D]: D[K] extends string
    ? string
    : D[K] extends number
      ? number
      : D[K] extends boolean
        ? boolean
        : D[K] extends OptionalArg<infer T>
          ? KindValue[T] | undefined
          : never;
};

function kindOf(d: ArgDefault): ArgKind {
  if (typeof d === "string") return "text";
  if (typeof d === "number") return "int";
  if (typeof d === "boolean") return "bool";
  return d.optional;
}

function hasKind(value: unknown, kind: ArgKind): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "int":
      return typeof value === "number" && Number.isSafeInteger(value);
    case "bool":
      return typeof value === "boolean";
  }
}

/**
 * Reads a screen's route arguments against its table of defaults. Each key is read on its own: a
 * value that is missing, null or of another kind than its default takes the default (or stays
 * absent for an `optional` key), and never keeps the other keys from being read. Kinds are taken
 * strictly, as the screens exchange them: the text "3" is no integer, the number 3 is no text, and
 * the empty text that a list puts in for a missing integer counts as missing. Keys the defaults
 * do not name are ignored. Nothing here throws, so a screen can read its arguments while it renders.
 */
export function readArgs<const D extends Record<string, ArgDefault>>(
  args: RouteArgs | null | undefined,
  defaults: D,
): ArgValues<D> {
  const out: Record<string, unknown> = {};
  for (const [key, d] of Object.entries(defaults)) {
    const value = args != null && Object.hasOwn(args, key) ? args[key] : undefined;
    if (hasKind(value, kindOf(d))) out[key] = value;
    else out[key] = typeof d === "object" ? undefined : d;
  }
  return out as ArgValues<D>;
}

/**
 * The integer in a text of a whole decimal number ("12", "-3", "+7"), as identifiers travel
 * between screens; undefined for anything else, the empty text included.
 */
export function wholeNumber(text: string | null | undefined): number | undefined {
  if (text == null || !/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

type OrderKind = string | number;
type InOrderValues<D> = { -readonly [K in keyof D]: D[K] extends string ? string : number };

/**
 * Reads route arguments key by key in the order of `defaults`: an absent (or null) key takes its
 * default; the first value of another kind ends the reading, and that key and every later one keep
 * what they held before (`current`). Integers must be whole numbers.
 */
export function readInOrder<const D extends Record<string, OrderKind>>(
  args: RouteArgs,
  defaults: D,
  current: Partial<InOrderValues<D>>,
): InOrderValues<D> {
  const out = { ...current } as Record<string, OrderKind | undefined>;
  for (const [key, d] of Object.entries(defaults)) {
    const v = (args as Record<string, unknown>)[key];
    if (v === undefined || v === null) {
      out[key] = d;
      continue;
    }
    const fits = typeof d === "string" ? typeof v === "string" : Number.isSafeInteger(v);
    if (!fits) break;
    out[key] = v as OrderKind;
  }
  return out as InOrderValues<D>;
}
