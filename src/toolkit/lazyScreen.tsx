import { useEffect, useState, type ComponentType } from "react";
import { BallRing } from "./Loading";
import { ScreenFailureView } from "./Navigator";
import styles from "./lazyScreen.module.css";

export interface LazyScreenOptions {
  /** how many times the code is asked for before the screen shows its failure (default 3) */
  attempts?: number;
  /** the wait before the second attempt, doubled before each further one (default 500 ms) */
  retryDelayMs?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A screen whose code is loaded the first time it is shown, so the start-up bundle holds only what
 * the first screen needs. Until the code is there the page shows the loading ring. A load that
 * fails (offline, a stale deployment) is tried again a few times; then the screen shows the
 * failure view, whose retry loads again and whose back arrow leaves the screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  { attempts = 3, retryDelayMs = 500 }: LazyScreenOptions = {},
): ComponentType<P> & { preload: () => Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const tryLoad = async (): Promise<ComponentType<P>> => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await load();
      } catch (e) {
        if (attempt >= attempts) throw e;
        await wait(retryDelayMs * 2 ** (attempt - 1));
      }
    }
  };

  /** the code, asked for once at a time; a failed load is forgotten so that the next one asks again */
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= tryLoad().then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));

  function LazyScreen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded || failure) return;
      let alive = true;
      preload().then(
        () => alive && setReady(true),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, [failure]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failure) return <ScreenFailureView error={failure.error} retry={() => setFailure(undefined)} />;
    return (
      <div className={styles.page} data-loading-screen={name}>
        <BallRing />
      </div>
    );
  }
  LazyScreen.displayName = `lazy(${name})`;
  return Object.assign(LazyScreen, { preload });
}
