import { NetError } from "./NetError";

/** A log line's view of a failure: a request failure says why, anything else only its kind. */
export function failureText(e: unknown): string {
  if (e instanceof NetError) return `${e.name}: ${e.message}`;
  return e instanceof Error ? e.name : "error";
}
