import { debugPrint } from "../../utils/debugPrint";
import { failureText, messageOr, REFUSED } from "../net/core/failureText";
import { ShowToast } from "../../utils/ShowToast";

/** The envelope every reply model carries: `state.value` 0 is success, 401 an expired sign-in. */
export interface ReplyEnvelope {
  state?: { value?: number | null } | null;
  message?: string | null;
}

/** How a one-shot command ended. */
export type ServerAnswer<M> =
  /** the server accepted the command */
  | { kind: "ok"; model: M }
  /** the server refused it; the refusal has been toasted */
  | { kind: "refused"; message: string | undefined }
  /** no body, or a body without a state: nothing to judge, nothing shown */
  | { kind: "absent" }
  /** the request or the reading of its reply failed; logged, and toasted only when asked */
  | { kind: "failed" }
  /** the reply says the sign-in has expired (state 401); toasted like a refusal unless asked not to */
  | { kind: "expired"; message: string | undefined };

export interface AskOptions<M> {
  /** names the command in the log lines */
  label: string;
  /** logs the decoded reply under this text */
  logReply?: string;
  /** whether a reply counts as accepted; the envelope's state 0 unless given */
  accepts?: (model: M) => boolean;
  /** the toast of a refusal: the reply's message (`REFUSED` when it has none) unless given; undefined shows none */
  refusalText?: (model: M) => string | undefined;
  /** an expired sign-in is toasted like a refusal unless this is false */
  toastExpired?: boolean;
  /** a fixed text toasted when the call fails (no connection, an unreadable reply) */
  failureToast?: string;
}

const EXPIRED = 401;

/**
 * Runs one command that no state holder keeps: awaits the Dao call (anything it throws is a failed
 * command), reads the body with the model's `fromJson` and tells the caller how it ended. Toasts
 * the refusal itself, so a screen handles only what follows success (and, where it matters, the
 * other outcomes). What a screen shows goes through a state holder instead.
 *
 * @example
 * const answer = await askServer(() => ForbiddenSelfDao.getForbiddenSelf(), ForbiddenSelfModel.fromJson, {
 *   label: "注销账号",
 * });
 * if (answer.kind === "ok") signOut();
 */
export async function askServer<M extends ReplyEnvelope>(
  call: () => Promise<unknown>,
  parse: (json: unknown) => M | Promise<M>,
  options: AskOptions<M>,
): Promise<ServerAnswer<M>> {
  let model: M;
  try {
    const body = await call();
    if (options.logReply !== undefined) debugPrint(options.logReply, body);
    if (body === null || body === undefined) return { kind: "absent" };
    model = await parse(body);
  } catch (e) {
    debugPrint(`${options.label}失败`, failureText(e));
    if (options.failureToast !== undefined) ShowToast.show(options.failureToast);
    return { kind: "failed" };
  }
  if (options.accepts ? options.accepts(model) : model.state?.value === 0) return { kind: "ok", model };
  if (!model.state) return { kind: "absent" };
  const message = model.message ?? undefined;
  const expired = model.state.value === EXPIRED;
  if (!expired || options.toastExpired !== false) {
    const text = options.refusalText ? options.refusalText(model) : messageOr(message, REFUSED);
    if (text !== undefined) ShowToast.show(text);
  }
  return expired ? { kind: "expired", message } : { kind: "refused", message };
}
