import { NetError } from "./NetError";

/** The fixed toast of something the user started that got no readable answer (no connection, an unreadable reply). */
export const NETWORK_FAILED = "网络异常，请稍后重试";

/** The toast of a refusal whose reply says nothing of why: the server turned the request down. */
export const REFUSED = "操作失败，请稍后重试";

/** The toast of an accepted verification-code request whose reply says nothing. */
export const CODE_SENT = "验证码已发送";

/** The toast of an accepted command whose reply says nothing. */
export const DONE = "操作成功";

/** A reply's message as its toast, or `fallback` when the reply has none (or an empty one). */
export function messageOr(message: string | null | undefined, fallback: string): string {
  return message ? message : fallback;
}

/** A log line's view of a failure: a request failure says why, anything else only its kind. */
export function failureText(e: unknown): string {
  if (e instanceof NetError) return `${e.name}: ${e.message}`;
  return e instanceof Error ? e.name : "error";
}
