import { useLayoutEffect, useReducer, useRef } from "react";

/**
 * The state of a screen: fields and flow operations, outside React. `initState` runs once before
 * the first paint, `dispose` when the screen leaves, `setState` rebuilds the screen.
 */
export abstract class ScreenState {
  private rebuild: (() => void) | undefined;
  private alive = false;

  get mounted(): boolean {
    return this.alive;
  }

  initState(): void {}
  dispose(): void {}

  setState(fn?: () => void): void {
    fn?.();
    if (this.alive) this.rebuild?.();
  }

  /** @internal wired by useScreenState */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    this.alive = true;
  }

  /** @internal */
  detach(): void {
    this.alive = false;
    this.rebuild = undefined;
  }
}

/** Creates the screen's state once, runs its lifecycle and re-renders on `setState`. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const ref = useRef<S | null>(null);
  if (ref.current === null) ref.current = create();
  const state = ref.current;
  const [, force] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.attach(() => force());
    state.initState();
    // the first paint shows what initState set up
    force();
    return () => {
      state.detach();
      state.dispose();
    };
  }, [state]);
  return state;
}
