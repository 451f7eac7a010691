import type { z } from "zod";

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
