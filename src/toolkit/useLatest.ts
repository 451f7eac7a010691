import { useLayoutEffect, useRef } from "react";

/**
 * A ref holding the value of the component's latest build, for listeners and timers set up once
 * that must call the latest callback, not the one of the build that set them up.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
