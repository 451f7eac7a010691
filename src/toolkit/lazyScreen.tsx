import { useEffect, useState, type ComponentType } from "react";
import { platform } from "../platform";
import { BallRing } from "./Loading";
import { ScreenFailureView } from "./Navigator";
import styles from "./lazyScreen.module.css";

export interface LazyScreenOptions {
  /** how many times the code is asked for before the screen shows its failure (default 3) */
  attempts?: number;
  /** the wait before the second attempt, doubled before each further one (default 500 ms) */
  retryDelayMs?: number;
  /**
   * how long the screen stays an empty page before its loading ring shows (default 0): for a
   * screen whose code is asked for ahead and is mostly there at once, no ring flashes up and goes
   */
  ringAfterMs?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The address of the module a failed dynamic import names ("… imported module: https://…/x.js"). */
export function failedModuleAddress(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"]+\.js)\b/.exec(text)?.[1];
}

/** Whether the module's file can be fetched now (the network is back). */
async function reachable(address: string): Promise<boolean> {
  try {
    return (await fetch(address, { cache: "no-store" })).ok;
  } catch {
    return false;
  }
}

/**
 * A screen whose code is loaded the first time it is shown, so the start-up bundle holds only what
 * the first screen needs. Until the code is there the page shows the loading ring. A load that
 * fails (offline, a stale deployment) is tried again a few times; then the screen shows the
 * failure view, whose retry loads again and whose back arrow leaves the screen. Some browsers keep
 * a failed import for the rest of the page's life: when the retry fails while the module's file
 * can be fetched again, the app starts afresh (the store keeps the sign-in), which loads it.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  { attempts = 3, retryDelayMs = 500, ringAfterMs = 0 }: LazyScreenOptions = {},
): ComponentType<P> & { preload: () => Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const tryLoad = async (tries: number): Promise<ComponentType<P>> => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await load();
      } catch (e) {
        if (attempt >= tries) throw e;
        await wait(retryDelayMs * 2 ** (attempt - 1));
      }
    }
  };

  /** the code, asked for once at a time; a failed load is forgotten so that the next one asks again */
  const preload = (tries = attempts): Promise<ComponentType<P>> =>
    (loading ??= tryLoad(tries).then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));

  function LazyScreen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [retried, setRetried] = useState(false);
    const [ready, setReady] = useState(loaded !== undefined);
    const [ringDue, setRingDue] = useState(ringAfterMs <= 0);
    useEffect(() => {
      if (ringDue || loaded) return;
      const timer = setTimeout(() => setRingDue(true), ringAfterMs);
      return () => clearTimeout(timer);
    }, [ringDue, ready]);
    useEffect(() => {
      if (failure) return;
      // the code may come between the build that drew the ring and this effect (fetched ahead)
      if (loaded) {
        if (!ready) setReady(true);
        return;
      }
      let alive = true;
      preload(retried ? 1 : attempts).then(
        () => alive && setReady(true),
        async (error: unknown) => {
          const address = retried ? failedModuleAddress(error) : undefined;
          if (address && (await reachable(address))) {
            if (alive) platform().lifecycle.restart();
            return;
          }
          if (alive) setFailure({ error });
        },
      );
      return () => {
        alive = false;
      };
    }, [failure, retried, ready]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failure)
      return (
        <ScreenFailureView
          error={failure.error}
          retry={() => {
            setRetried(true);
            setFailure(undefined);
          }}
        />
      );
    if (!ringDue) return null;
    return (
      <div className={styles.page} data-loading-screen={name}>
        <BallRing />
      </div>
    );
  }
  LazyScreen.displayName = `lazy(${name})`;
  return Object.assign(LazyScreen, { preload });
}
