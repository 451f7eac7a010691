import { z } from "zod";
import { REFUSED, ROWS_PER_SLICE, arrayAt, readRowsInSlices } from "./slices";

/**
 * How every reply is checked: without parsers compiled at run time. The app's security policy
 * forbids them (no eval), so every build, the test harness and the tests check replies the way
 * the phone does.
 */
export const PARSE_OPTIONS = { jitless: true } as const;

/** Parses a decoded reply; throws on any mismatch (an unreadable reply). */
export function fromJsonWith<S extends z.ZodType>(schema: S, json: unknown): z.infer<S> {
  return schema.parse(json, PARSE_OPTIONS);
}

/**
 * Writes a parsed model back with the schema's keys in the schema's order; absent members are
 * left out, nested objects are written the same way.
 */
export function toJsonWith(schema: z.ZodType, value: unknown): unknown {
  const def = (
    schema as unknown as {
      def?: { type?: string; shape?: Record<string, z.ZodType>; innerType?: z.ZodType; element?: z.ZodType };
    }
  ).def;
  if (value === null || value === undefined) return value;
  switch (def?.type) {
    case "optional":
    case "nullable":
    case "default":
      return def.innerType ? toJsonWith(def.innerType, value) : value;
    case "object": {
      const out: Record<string, unknown> = {};
      const v = value as Record<string, unknown>;
      for (const [k, s] of Object.entries(def.shape ?? {})) {
        if (k in v && v[k] !== undefined) out[k] = toJsonWith(s, v[k]);
      }
      return out;
    }
    case "array":
      return (value as unknown[]).map((x) => (def.element ? toJsonWith(def.element, x) : x));
    default:
      return value;
  }
}

export interface ModelCodec<T> {
  /** parses a decoded reply; throws when it does not match */
  fromJson(json: unknown): T;
  /** the model's JSON with the schema's keys in the schema's order */
  toJson(value: T): unknown;
}

/** A reply-model schema with its `fromJson` and `toJson`. */
export function defineModel<S extends z.ZodType>(schema: S): S & ModelCodec<z.infer<S>> {
  return Object.assign(schema, {
    fromJson: (json: unknown) => fromJsonWith(schema, json),
    toJson: (value: z.infer<S>) => toJsonWith(schema, value),
  });
}

// ---- long lists: a reply read in slices ----

export { ROWS_PER_SLICE } from "./slices";

type Def = {
  type: string;
  innerType?: z.ZodType;
  element?: z.ZodType;
  shape?: Record<string, z.ZodType>;
};
const defOf = (schema: z.ZodType): Def => (schema as unknown as { def: Def }).def;

/** The wrappers that hold one inner schema and pass an array through as it is (null, absent). */
const WRAPPERS = new Set(["optional", "nullable"]);

/**
 * The schema with the array at `path` (object keys, through optional and nullable wrappers) made
 * an array of anything, and that array's element schema: the reply checked without its rows, and
 * the check of one row.
 */
export function splitAtRows(
  schema: z.ZodType,
  path: readonly string[],
): { envelope: z.ZodType; row: z.ZodType } {
  const def = defOf(schema);
  if (WRAPPERS.has(def.type) && def.innerType) {
    const inner = splitAtRows(def.innerType, path);
    return { envelope: schema.clone({ ...def, innerType: inner.envelope } as never), row: inner.row };
  }
  if (path.length === 0) {
    if (def.type !== "array" || !def.element) throw new Error("readInSlices: no array at the rows' path");
    return { envelope: schema.clone({ ...def, element: z.unknown() } as never), row: def.element };
  }
  const [key, ...rest] = path;
  const child = def.type === "object" ? def.shape?.[key] : undefined;
  if (!child) throw new Error(`readInSlices: no key ${key} on the rows' path`);
  const inner = splitAtRows(child, rest);
  return { envelope: (schema as z.ZodObject).extend({ [key]: inner.envelope }), row: inner.row };
}

const splits = new WeakMap<z.ZodType, Map<string, ReturnType<typeof splitAtRows>>>();
/** `splitAtRows`, made once per schema and path. */
function splitOnce(schema: z.ZodType, path: readonly string[]): ReturnType<typeof splitAtRows> {
  let bySchema = splits.get(schema);
  if (!bySchema) splits.set(schema, (bySchema = new Map()));
  const key = path.join(".");
  let split = bySchema.get(key);
  if (!split) bySchema.set(key, (split = splitAtRows(schema, path)));
  return split;
}

/**
 * Parses a reply whose list at `path` may be long, as `schema.parse(json)` would, without one
 * long task: the reply is checked with its rows as an array of anything, then the rows in slices
 * of `ROWS_PER_SLICE`, the browser getting a turn before each slice. The model and the refusal are
 * those of the whole parse: when any part fails, the whole schema parses the reply once more and
 * its error (every issue, at its full path) is thrown. A list of one slice or less is parsed
 * whole at once.
 *
 * `onHead`, when given, is handed the model with the first slice's rows alone as soon as they and
 * the envelope are checked (a list of more than one slice only): what a screen may show while the
 * rest is checked. The rest waits until the browser has painted a frame after it.
 */
export async function readInSlices<S extends z.ZodType>(
  schema: S,
  json: unknown,
  path: readonly string[],
  onHead?: (head: z.infer<S>) => void,
): Promise<z.infer<S>> {
  const rawRows = arrayAt(json, path);
  if (!rawRows || rawRows.length <= ROWS_PER_SLICE) return schema.parse(json, PARSE_OPTIONS);
  const { envelope, row } = splitOnce(schema, path);
  const checked = (s: z.ZodType, value: unknown) => {
    const one = s.safeParse(value, PARSE_OPTIONS);
    return one.success ? one.data : REFUSED;
  };
  return readRowsInSlices<z.infer<S>>(
    json,
    path,
    rawRows,
    {
      envelope: (j) => checked(envelope, j),
      row: (raw) => checked(row, raw),
      whole: () => schema.parse(json, PARSE_OPTIONS),
    },
    onHead,
  );
}
