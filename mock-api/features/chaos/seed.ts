import type { MockState } from "../../state";

/**
 * The bad replies the chaos switch can serve. The first group spoils the real route's reply, the
 * second answers in its stead, the last two break the transfer itself.
 */
export const CHAOS_MODES = [
  // the real reply, spoiled
  "wrongType", // one key of the reply holds another JSON type
  "nullResult", // "result": null under a success state
  "missingKeys", // one key, or every key of "result", left out
  "extraKeys", // keys nobody asked for, at the top and in every record of "result"
  "bigString", // one text of the reply grown to 1 MB
  "bigArray", // one list of the reply grown to 1 MB
  "delay", // the real reply, after delayMs (30 s unless told)
  "truncated", // the real reply's length announced, half of it sent, then the connection ends
  // another reply in its stead
  "refusal", // the platform's failure envelope over HTTP 200, with `message` as its text
  "notJson",
  "html200",
  "status204",
  "status301",
  "status400",
  "status401",
  "status403",
  "status404",
  "status500",
  "status502",
  // no reply at all
  "drop",
] as const;
export type ChaosMode = (typeof CHAOS_MODES)[number];

/** The modes that work on the route's own reply. */
export const SPOILING_MODES: readonly ChaosMode[] = [
  "wrongType",
  "nullResult",
  "missingKeys",
  "extraKeys",
  "bigString",
  "bigArray",
  "truncated",
];

/** The delay of the "delay" mode unless told otherwise. */
export const DEFAULT_CHAOS_DELAY_MS = 30_000;

/** Where a "status301" reply sends the app: another origin, one that never answers. */
export const REDIRECT_ORIGIN = "http://redirected.invalid";

/** The key a rule for every /wx/ path is kept under. */
export const ALL_PATHS = "all";

export interface ChaosRule {
  mode: ChaosMode;
  /** the key of the reply the mode works on, dotted ("result.name", "result.0.id"); a default when absent */
  key?: string;
  /** the wait of the "delay" mode */
  delayMs: number;
  /** the text of a "refusal" */
  message?: string;
}

/** No chaos: every path answers as usual. A reset puts this back. */
export function seed() {
  return { rules: new Map<string, ChaosRule>() };
}

export type ChaosData = ReturnType<typeof seed>;

export const chaosData = (state: MockState): ChaosData => state.section("chaos", seed);

/** The rule for one request path: its own, else the one for every /wx/ path. */
export function ruleFor(state: MockState, path: string): ChaosRule | undefined {
  if (path.startsWith("/__test/")) return undefined;
  const { rules } = chaosData(state);
  return rules.get(path) ?? (path.startsWith("/wx/") ? rules.get(ALL_PATHS) : undefined);
}
