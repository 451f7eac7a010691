/** A typed value of the persistent key-value store. */
export type StoredValue = string | number | boolean | string[];

type Encoded =
  { t: "s"; v: string } | { t: "i"; v: number } | { t: "b"; v: boolean } | { t: "l"; v: string[] };

/**
 * The text the platform store keeps for a value: its kind and the value, so that an integer and
 * its decimal text stay apart. A number is stored as its whole part.
 */
export function encodeStored(value: StoredValue): string {
  let e: Encoded;
  if (typeof value === "string") e = { t: "s", v: value };
  else if (typeof value === "number") e = { t: "i", v: Math.trunc(value) };
  else if (typeof value === "boolean") e = { t: "b", v: value };
  else e = { t: "l", v: [...value] };
  return JSON.stringify(e);
}

/** Decodes a stored entry; anything unreadable counts as missing rather than breaking start-up. */
export function decodeStored(raw: string | null | undefined): StoredValue | undefined {
  if (raw == null) return undefined;
  try {
    const e = JSON.parse(raw) as Partial<Encoded> | null;
    switch (e?.t) {
      case "s":
        return typeof e.v === "string" ? e.v : undefined;
      case "i":
        return typeof e.v === "number" && Number.isInteger(e.v) ? e.v : undefined;
      case "b":
        return typeof e.v === "boolean" ? e.v : undefined;
      case "l":
        return Array.isArray(e.v) && e.v.every((x) => typeof x === "string") ? e.v : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}
