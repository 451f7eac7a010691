import type { z } from "zod";

/** The JSON type a reply key is read as. */
/** "null": a key a reply never fills (only null or absent read) */
export type JsonKind = "text" | "integer" | "number" | "boolean" | "object" | "list" | "any" | "null";

/** One key a reply model reads, found by walking the schema alongside a sample reply. */
export interface ReplyKey {
  /** dotted name, "[]" for the elements of a list: "result.user.roleSet", "result.data[].id" */
  name: string;
  /** where the key sits in the sample reply (a list's first element stands for all) */
  path: (string | number)[];
  /** reading fails when the key is missing */
  required: boolean;
  /** null is accepted */
  nullable: boolean;
  kind: JsonKind;
  /** an element of a list, not a key of an object: it cannot be left out */
  element: boolean;
  /** the sample carries this key */
  inSample: boolean;
}

interface Def {
  type: string;
  innerType?: z.ZodType;
  shape?: Record<string, z.ZodType>;
  element?: z.ZodType;
}

const defOf = (schema: z.ZodType): Def => (schema as unknown as { def: Def }).def;

/** Peels the optional and nullable wrappers off a key's schema. */
function unwrap(schema: z.ZodType): { base: z.ZodType; optional: boolean; nullable: boolean } {
  let base = schema;
  let optional = false;
  let nullable = false;
  for (;;) {
    const def = defOf(base);
    if (def.type === "optional") optional = true;
    else if (def.type === "nullable") nullable = true;
    else return { base, optional, nullable };
    base = def.innerType!;
  }
}

function kindOf(base: z.ZodType, name: string): JsonKind {
  const type = defOf(base).type;
  switch (type) {
    case "string":
      return "text";
    case "number":
      return (base as unknown as { isInt: boolean }).isInt ? "integer" : "number";
    case "boolean":
      return "boolean";
    case "object":
      return "object";
    case "array":
      return "list";
    case "unknown":
      return "any";
    case "null":
      return "null";
    default:
      // Teach the walker the new kind (and JSON_SAMPLES below its wrong values) before using it.
      throw new Error(`${name}: schema type "${type}" is not known to the reply-model table`);
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Every key the object schema reads, nested objects and list elements included. */
export function replyKeys(schema: z.ZodType, sample: unknown): ReplyKey[] {
  const out: ReplyKey[] = [];
  const walk = (s: z.ZodType, value: unknown, name: string, path: (string | number)[]) => {
    const def = defOf(unwrap(s).base);
    if (def.type === "object") {
      for (const [key, child] of Object.entries(def.shape ?? {})) {
        const childName = name ? `${name}.${key}` : key;
        const inSample = isRecord(value) && key in value;
        visit(child, inSample ? value[key] : undefined, childName, [...path, key], false, inSample);
      }
    } else if (def.type === "array") {
      const first = Array.isArray(value) && value.length > 0;
      visit(
        def.element!,
        first ? (value as unknown[])[0] : undefined,
        `${name}[]`,
        [...path, 0],
        true,
        first,
      );
    }
  };
  const visit = (
    s: z.ZodType,
    value: unknown,
    name: string,
    path: (string | number)[],
    element: boolean,
    inSample: boolean,
  ) => {
    const { base, optional, nullable } = unwrap(s);
    const kind = kindOf(base, name);
    // A bare "unknown" still has to be there in zod 4: only an optional wrapper lets a key be left out.
    out.push({
      name,
      path,
      required: !optional,
      nullable: nullable || kind === "any" || kind === "null",
      kind,
      element,
      inSample,
    });
    if (inSample) walk(base, value, name, path);
  };
  walk(schema, sample, "", []);
  return out;
}

/** The reply with every key the schema does not require left out, at every depth. */
export function requiredOnly(schema: z.ZodType, value: unknown): unknown {
  const def = defOf(unwrap(schema).base);
  if (def.type === "object" && isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(def.shape ?? {})) {
      if (!(key in value) || unwrap(child).optional) continue;
      out[key] = requiredOnly(child, value[key]);
    }
    return out;
  }
  if (def.type === "array" && Array.isArray(value)) return value.map((v) => requiredOnly(def.element!, v));
  return value;
}

/** A deep copy of the reply with the value at `path` replaced, or removed when `value` is `REMOVE`. */
export const REMOVE = Symbol("remove");
export function withValue(reply: unknown, path: (string | number)[], value: unknown): unknown {
  const copy = structuredClone(reply);
  let at = copy as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === REMOVE) delete at[last];
  else at[last] = value;
  return copy;
}

export function valueAt(value: unknown, path: (string | number)[]): unknown {
  let at = value;
  for (const step of path) at = (at as Record<string | number, unknown> | null | undefined)?.[step];
  return at;
}

/** Whether a JSON value is of the key's kind (null is judged by the key's nullability, not here). */
export function fitsKind(kind: JsonKind, v: unknown): boolean {
  switch (kind) {
    case "text":
      return typeof v === "string";
    case "integer":
      return Number.isSafeInteger(v);
    case "number":
      return typeof v === "number";
    case "boolean":
      return typeof v === "boolean";
    case "object":
      return isRecord(v);
    case "list":
      return Array.isArray(v);
    case "any":
      return true;
    case "null":
      return false;
  }
}

/** One value of each JSON type, and a fraction for the integers. */
export const JSON_SAMPLES: readonly unknown[] = ["x", 7, 1.5, true, {}, []];
