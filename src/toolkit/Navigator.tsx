import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { platform } from "../platform";
import type { NavigatorController } from "./navigatorController";
import { type DialogHandle, type RouteArgs, type RouteEntry } from "./navigatorController";
import { useListenable } from "./useListenable";
import styles from "./Navigator.module.css";

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

/** The app's navigator, reachable outside React once the view is mounted. */
export const Navigator = {
  root: undefined as NavigatorController | undefined,
};

export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("useNavigator outside a NavigatorView");
  return nav;
}

/** The route entry the calling component lives in. */
export function useRouteEntry(): RouteEntry {
  const e = useContext(RouteContext);
  if (!e) throw new Error("useRouteEntry outside a route");
  return e;
}

/** The argument map the caller handed over; screens read their keys with defaults. */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteContext)?.args ?? {};
}

/** The handle of the dialog or sheet the component lives in. */
export function useDialogHandle<T = unknown>(): DialogHandle<T> {
  return useRouteEntry().handle as DialogHandle<T>;
}

/**
 * Lets the route answer the back key itself: the handler returns true when it handled the key.
 * Outside a route (a tab page shown inside the home shell) the handler joins the enclosing route.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const entry = useContext(RouteContext);
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!entry || !enabled) return;
    const fn = () => ref.current();
    entry.backHandlers.push(fn);
    return () => {
      const i = entry.backHandlers.lastIndexOf(fn);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }, [entry, enabled]);
}

/** true while the component's page is the top page of the stack (dialogs above it allowed). */
export function useIsTopPage(): boolean {
  const nav = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  useListenable(nav);
  if (!nav || !entry) return true;
  return nav.topPage?.key === entry.key;
}

/** Runs the callback each time the component's page shows again after another page covered it. */
export function useRouteShownAgain(callback: () => void): void {
  const top = useIsTopPage();
  const was = useRef(top);
  const cb = useRef(callback);
  useLayoutEffect(() => {
    cb.current = callback;
  });
  useEffect(() => {
    if (top && !was.current) cb.current();
    was.current = top;
  }, [top]);
}

function Entry({
  nav,
  entry,
  hidden,
  fresh,
}: {
  nav: NavigatorController;
  entry: RouteEntry;
  hidden: boolean;
  fresh: boolean;
}) {
  const content = <RouteContext.Provider value={entry}>{entry.render(entry.handle)}</RouteContext.Provider>;
  if (entry.kind === "page") {
    return (
      <div
        className={`${styles.page} ${fresh ? styles.pageEnter : ""}`}
        data-route={entry.name}
        aria-hidden={hidden || undefined}
        inert={hidden || undefined}
        style={hidden ? { visibility: "hidden" } : undefined}
      >
        {content}
      </div>
    );
  }
  return (
    <div
      className={`${styles.overlay} ${entry.kind === "sheet" ? styles.sheetOverlay : styles.dialogOverlay}`}
      data-dialog={entry.name}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      style={hidden ? { visibility: "hidden" } : undefined}
    >
      <div
        className={styles.barrier}
        style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
        onClick={() => nav.barrierTap(entry.key)}
        data-testid="barrier"
      />
      <div className={entry.kind === "sheet" ? styles.sheet : styles.dialog} role="dialog" aria-modal="true">
        {content}
      </div>
    </div>
  );
}

export interface NavigatorViewProps {
  controller: NavigatorController;
  /** the first screen, pushed when the view mounts on an empty stack */
  initialRoute?: string;
  /** wire the Android back key and the browser's back button */
  captureBackKeys?: boolean;
}

/**
 * Shows the stack: every page stays mounted (a covered page keeps its state), only the pages from
 * the top page upward are visible, dialogs and sheets lie over the page below them.
 */
export function NavigatorView({
  controller,
  initialRoute,
  captureBackKeys = false,
}: NavigatorViewProps): ReactNode {
  useListenable(controller);
  const seen = useRef(new Set<number>());
  useLayoutEffect(() => {
    Navigator.root = controller;
    if (initialRoute && controller.entries.length === 0) controller.pushNamed(initialRoute);
    return () => {
      if (Navigator.root === controller) Navigator.root = undefined;
    };
  }, [controller, initialRoute]);

  useEffect(() => {
    if (!captureBackKeys) return;
    const offNative = platform().lifecycle.onBackButton(() => controller.handleBack());
    // The browser's back button: one guard entry in the history, re-armed after every press.
    const arm = () => window.history.pushState({ navGuard: true }, "");
    arm();
    const onPop = () => {
      arm();
      controller.handleBack();
    };
    window.addEventListener("popstate", onPop);
    return () => {
      offNative();
      window.removeEventListener("popstate", onPop);
    };
  }, [controller, captureBackKeys]);

  const entries = controller.entries;
  let firstVisible = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === "page") {
      firstVisible = i;
      break;
    }
  }
  const isFresh = (key: number) => {
    const fresh = !seen.current.has(key) && seen.current.size > 0;
    return fresh;
  };
  const rendered = entries.map((e, i) => (
    <Entry key={e.key} nav={controller} entry={e} hidden={i < firstVisible} fresh={isFresh(e.key)} />
  ));
  useEffect(() => {
    seen.current = new Set(entries.map((e) => e.key));
  });
  return (
    <NavigatorContext.Provider value={controller}>
      <div className={styles.stack}>{rendered}</div>
    </NavigatorContext.Provider>
  );
}
