import { z } from "zod";
import type { JsonKind, JsonKinds } from "./jsonKinds";

/** JSON types of the replies: a present value of another type makes a reply unreadable. */
export const text = z.string().nullish();
export const int = z.number().int().nullish();
export const bool = z.boolean().nullish();
/** a key of no fixed type, kept as it came */
export const any = z.unknown().optional();

const OF_KIND = { text, int, bool, any } as const satisfies Record<JsonKind, z.ZodType>;

/** The schemas of an object's keys, by their kinds (jsonKinds.ts): a shape for `z.object`. */
export function shapeOf<K extends JsonKinds>(kinds: K): { -readonly [P in keyof K]: (typeof OF_KIND)[K[P]] } {
  const shape: Record<string, z.ZodType> = {};
  for (const key in kinds) shape[key] = OF_KIND[kinds[key]];
  return shape as { -readonly [P in keyof K]: (typeof OF_KIND)[K[P]] };
}
