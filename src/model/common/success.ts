/** A reply succeeded when its envelope's state value is 0. Free of the model library, so the start can use it. */
export function isSuccess(reply: { state?: { value?: number | null } | null } | null | undefined): boolean {
  return reply?.state?.value === 0;
}

/** The envelope value of an expired sign-in; it comes in a reply of status 200. */
export const SIGN_IN_EXPIRED = 401;

/**
 * Whether a reply says the sign-in has expired: a reply model, or a decoded body that its model
 * may not read (the platform sends an expired sign-in without its result).
 */
export function isSignInExpired(reply: unknown): boolean {
  if (typeof reply !== "object" || reply === null) return false;
  const state: unknown = (reply as { state?: unknown }).state;
  return (
    typeof state === "object" && state !== null && (state as { value?: unknown }).value === SIGN_IN_EXPIRED
  );
}
