import { NetError } from "./NetError";

/** The fixed toast of something the user started that got no readable answer (no connection, an unreadable reply). */
export const NETWORK_FAILED = "网络异常，请稍后重试";

/** A log line's view of a failure: a request failure says why, anything else only its kind. */
export function failureText(e: unknown): string {
  if (e instanceof NetError) return `${e.name}: ${e.message}`;
  return e instanceof Error ? e.name : "error";
}
