/** What the screens show for a value the reply left out. */
export const MISSING_TEXT = "-";

/** A reply's value as shown: its text form, or the placeholder when it is missing. */
export const shownText = (v: unknown): string => (v === null || v === undefined ? MISSING_TEXT : String(v));

/** A number shown with its unit ("85分"), or the placeholder alone when the number is missing or empty. */
export const withUnit = (v: unknown, unit: string): string =>
  v === null || v === undefined || v === "" ? MISSING_TEXT : `${String(v)}${unit}`;
