import { useRef } from "react";

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === "object" && v !== null && typeof (v as { then?: unknown }).then === "function";

/**
 * A press handler that sends once until the reply is in: when the action returns a promise, the
 * presses that come before it settles (fulfilled or rejected) are dropped. An action that returns
 * no promise runs on every press. No action: no handler (the button is disabled).
 */
export function useSending(action: (() => unknown) | undefined): (() => void) | undefined {
  const pending = useRef(false);
  if (!action) return undefined;
  return () => {
    if (pending.current) return;
    const result = action();
    if (!isThenable(result)) return;
    pending.current = true;
    const release = () => {
      pending.current = false;
    };
    result.then(release, release);
  };
}
