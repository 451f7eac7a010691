import { lazy, Suspense, type ComponentType } from "react";
import { BallRing } from "./Loading";
import styles from "./lazyScreen.module.css";

/**
 * A screen whose code is loaded the first time it is shown, so the start-up bundle holds only what
 * the first screen needs. Until the code is there the page shows the loading ring.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => (loading ??= load().then((c) => ({ default: c })));
  const Lazy = lazy(preload);
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <div className={styles.page} data-loading-screen={name}>
            <BallRing />
          </div>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `lazy(${name})`;
  return Object.assign(LazyScreen, { preload });
}
