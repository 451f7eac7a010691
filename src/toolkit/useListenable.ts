import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./ChangeNotifier";
import { useLatest } from "./useLatest";

/** Re-renders the component at every notification of the observable; returns the observable. */
export function useListenable<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => (notifier ? notifier.addListener(onChange) : () => {}),
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier?.changeCount ?? 0);
  return notifier;
}

/**
 * Re-renders the component only when `select`'s answer changes at a notification of the
 * observable (compared with `Object.is`); returns the answer.
 */
export function useListenableValue<N extends ChangeNotifier, T>(notifier: N, select: (n: N) => T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(subscribe, () => select(notifier));
}

/**
 * Follows `select`'s answer without re-rendering: returns the answer for the component's drawing,
 * and once the component is on the page hands every later answer that differs (compared with
 * `Object.is`) to `apply`, which writes it straight onto the component's elements. A drawing for
 * another cause shows the answer of its time, as `apply` last wrote it, so the two agree. For what
 * changes at a tap and must be painted in the tap's own frame: the change costs the writes alone.
 */
export function useListenableBinding<N extends ChangeNotifier, T>(
  notifier: N,
  select: (n: N) => T,
  apply: (value: T) => void,
): T {
  const value = select(notifier);
  const shown = useRef(value);
  const latest = useLatest({ select, apply });
  useLayoutEffect(() => {
    shown.current = value;
  });
  useLayoutEffect(() => {
    const follow = () => {
      const next = latest.current.select(notifier);
      if (Object.is(next, shown.current)) return;
      shown.current = next;
      latest.current.apply(next);
    };
    // a change between the drawing and this subscription is written now
    follow();
    return notifier.addListener(follow);
  }, [notifier, latest]);
  return value;
}
