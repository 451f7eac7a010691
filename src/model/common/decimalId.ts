/**
 * An identifier as the requests carry it: a safe integer, or the decimal text of one of any
 * length (the platform's enrolment ids have more digits than a double keeps exactly).
 */
export type DecimalId = number | string;

/** The identifier in a route text of a whole decimal number, unchanged in its digits; else undefined. */
export function decimalId(text: string | null | undefined): string | undefined {
  if (typeof text !== "string") return undefined;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const sign = t.startsWith("-") ? "-" : "";
  const digits = t.replace(/^[+-]/, "").replace(/^0+(?=\d)/, "");
  return digits === "0" ? "0" : sign + digits;
}

/** An identifier that no request may be sent with: absent or 0. */
export function isMissingId(id: DecimalId | null | undefined): id is null | undefined | 0 | "0" {
  return id === null || id === undefined || id === 0 || id === "0";
}
