import { startTransition, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { ChangeNotifier } from "./ChangeNotifier";

/**
 * The state of a screen: fields and flow operations, outside React. `initState` runs once before
 * the first paint, `afterFirstBuild` once the first build is on the page (a load started there
 * leaves the first paint to the screen itself), `dispose` when the screen leaves, `setState` rebuilds the screen and notifies
 * the state's listeners (dialogs and sheets, which live outside the screen's tree, follow it so).
 * Timers and subscriptions taken with `later`, `every` and `own` end when the screen is disposed.
 */
export abstract class ScreenState extends ChangeNotifier {
  private rebuild: (() => void) | undefined;
  private alive = false;
  readonly #owned = new Set<() => void>();
  /** disposed and not shown again: what is owned from now on is released at once */
  #released = false;

  get mounted(): boolean {
    return this.alive;
  }

  /**
   * Whether the screen is built again right after `initState`, before its first paint, so that
   * the paint shows what `initState` set up. A state whose first build already shows everything
   * (its `initState` only starts loads and subscriptions, and changes nothing without `setState`)
   * answers false and is drawn once.
   */
  get buildsAgainAfterInit(): boolean {
    return true;
  }

  initState(): void {}
  afterFirstBuild(): void {}
  dispose(): void {}

  setState(fn?: () => void): void {
    fn?.();
    if (this.alive) this.rebuild?.();
    this.notifyListeners();
  }

  /**
   * As `setState`, with the rebuild made in a transition: React builds it in slices between other
   * work, and only its commit is one task (a long list's first rows replacing the loading view).
   */
  setStateInSlices(fn?: () => void): void {
    startTransition(() => this.setState(fn));
  }

  /**
   * Keeps a release (an unsubscribe, a cancel) until the screen is disposed, when it runs; after
   * the screen is disposed it runs at once. Returns a function that runs it now and forgets it.
   */
  own(release: () => void): () => void {
    if (this.#released) {
      release();
      return () => {};
    }
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      this.#owned.delete(run);
      release();
    };
    this.#owned.add(run);
    return run;
  }

  /** Runs `fn` once after `ms` milliseconds unless the screen is disposed first; returns its cancel. */
  later(ms: number, fn: () => void): () => void {
    const timer = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    const cancel = this.own(() => clearTimeout(timer));
    return cancel;
  }

  /** Runs `fn` every `ms` milliseconds until cancelled or the screen is disposed; returns its cancel. */
  every(ms: number, fn: () => void): () => void {
    const timer = setInterval(fn, ms);
    return this.own(() => clearInterval(timer));
  }

  /** @internal runs every release still kept; the screen's hook calls it after `dispose` */
  releaseOwned(): void {
    this.#released = true;
    for (const release of [...this.#owned]) release();
  }

  /** @internal wired by useScreenState */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    this.alive = true;
    this.#released = false;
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
    if (state.buildsAgainAfterInit) force();
    return () => {
      state.detach();
      state.dispose();
      state.releaseOwned();
    };
  }, [state]);
  // after the first build's commit, in a task of its own where the browser allows
  useEffect(() => {
    if (state.mounted) state.afterFirstBuild();
  }, [state]);
  return state;
}
