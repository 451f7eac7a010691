import type { RouteArgs } from "../../toolkit/navigatorController";

type Kind = string | number;
type Values<D> = { -readonly [K in keyof D]: D[K] extends string ? string : number };

/**
 * Reads route arguments key by key in the order of `defaults`: an absent (or null) key takes its
 * default; the first value of another kind ends the reading, and that key and every later one keep
 * what they held before (`current`). Integers must be whole numbers.
 */
export function readInOrder<const D extends Record<string, Kind>>(
  args: RouteArgs,
  defaults: D,
  current: Partial<Values<D>>,
): Values<D> {
  const out = { ...current } as Record<string, Kind | undefined>;
  for (const [key, d] of Object.entries(defaults)) {
    const v = (args as Record<string, unknown>)[key];
    if (v === undefined || v === null) {
      out[key] = d;
      continue;
    }
    const fits = typeof d === "string" ? typeof v === "string" : Number.isSafeInteger(v);
    if (!fits) break;
    out[key] = v as Kind;
  }
  return out as Values<D>;
}
