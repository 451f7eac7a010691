import { useRef } from "react";

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === "object" && v !== null && typeof (v as { then?: unknown }).then === "function";

/**
 * A press handler that sends once until the reply is in: when the action returns a promise, the
 * presses that come before it settles (fulfilled or rejected) are dropped, and `mark` is told
 * true, then false once it has settled. An action that returns no promise runs on every press. No
 * action: no handler (the button is disabled).
 */
export function useSending(
  action: (() => unknown) | undefined,
  mark: (busy: boolean) => void = () => {},
): (() => void) | undefined {
  const pending = useRef(false);
  if (!action) return undefined;
  return () => {
    if (pending.current) return;
    const result = action();
    if (!isThenable(result)) return;
    pending.current = true;
    mark(true);
    const release = () => {
      pending.current = false;
      mark(false);
    };
    result.then(release, release);
  };
}
