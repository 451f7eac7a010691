import {
  Component,
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type MouseEvent,
  type ReactNode,
} from "react";
import { platform } from "../platform";
import type { NavigatorController } from "./navigatorController";
import { type DialogHandle, type RouteArgs, type RouteEntry } from "./navigatorController";
import { ChangeNotifier } from "./ChangeNotifier";
import { afterNextPaint } from "./afterNextPaint";
import { useLatest } from "./useLatest";
import { useListenable } from "./useListenable";
import styles from "./Navigator.module.css";

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

/**
 * Whether a page of a page view is its selected page. A page view keeps the pages it has shown,
 * hidden, while another is selected, and may build a page ahead, hidden, before it is first
 * shown: they answer no back key then. Its components read it without being drawn again when it
 * changes.
 */
export class PageSelection extends ChangeNotifier {
  /** whether the page has been the selected page at some time */
  shownOnce: boolean;

  constructor(public selected: boolean) {
    super();
    this.shownOnce = selected;
  }

  set(selected: boolean): void {
    if (selected === this.selected) return;
    this.selected = selected;
    this.notifyListeners();
    if (selected) this.shownOnce = true;
  }
}

/** outside a page view a component's page counts as selected */
const PageSelectionContext = createContext<PageSelection>(new PageSelection(true));
export const PageSelected = PageSelectionContext.Provider;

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
  const ref = useLatest(handler);
  const page = useContext(PageSelectionContext);
  useEffect(() => {
    if (!entry || !enabled) return;
    // a hidden page of a page view leaves the key to the rest of its route
    const fn = () => page.selected && ref.current();
    entry.backHandlers.push(fn);
    return () => {
      const i = entry.backHandlers.lastIndexOf(fn);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }, [entry, enabled, page, ref]);
}

/** true while the component's route is the top page of the stack (dialogs above it allowed). */
function useIsTopRoute(): boolean {
  const nav = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  useListenable(nav);
  if (!nav || !entry) return true;
  return nav.topPage?.key === entry.key;
}

/**
 * true while the component's page is the top page of the stack (dialogs above it allowed) and, in
 * a page view, its selected page.
 */
export function useIsTopPage(): boolean {
  const top = useIsTopRoute();
  const page = useContext(PageSelectionContext);
  useListenable(page);
  return top && page.selected;
}

/**
 * Calls `callback` each time the component's page becomes the selected page of its page view
 * again, after another page was selected.
 */
export function usePageShownAgain(callback: () => void): void {
  const page = useContext(PageSelectionContext);
  const cb = useLatest(callback);
  useEffect(() => {
    let was = page.selected;
    let alive = true;
    const off = page.addListener(() => {
      // the first showing of a page built ahead is no showing again (listeners run before it counts)
      if (page.selected && !was && page.shownOnce) {
        // the page is drawn first, as it was left; what it does on showing follows
        void afterNextPaint().then(() => alive && page.selected && cb.current());
      }
      was = page.selected;
    });
    return () => {
      alive = false;
      off();
    };
  }, [page, cb]);
}

/**
 * Calls `callback` once, when the component's page is first shown: after its first build when it
 * is built in view (outside a page view too), else after the frame that first shows it. A page
 * built ahead, hidden, so sends nothing until it is shown.
 */
export function usePageFirstShown(callback: () => void): void {
  const page = useContext(PageSelectionContext);
  const cb = useLatest(callback);
  useEffect(() => {
    if (page.shownOnce) {
      cb.current();
      return;
    }
    let alive = true;
    const off = page.addListener(() => {
      if (!page.selected) return;
      off();
      // the page is drawn first, as it was built; its first load follows
      void afterNextPaint().then(() => alive && cb.current());
    });
    return () => {
      alive = false;
      off();
    };
  }, [page, cb]);
}

/** Runs the callback each time the component's page shows again after another page covered it. */
export function useRouteShownAgain(callback: () => void): void {
  const top = useIsTopRoute();
  const page = useContext(PageSelectionContext);
  const was = useRef(top);
  const cb = useLatest(callback);
  useEffect(() => {
    // a hidden page of a page view is shown again when it is selected again (usePageShownAgain)
    if (top && !was.current && page.selected) cb.current();
    was.current = top;
  }, [top, page, cb]);
}

export interface ScreenFailureProps {
  /** what went wrong: a failed load of the screen's code, or an exception of the screen */
  error: unknown;
  /** tries again: loads the code again, or builds the screen afresh */
  retry: () => void;
  /** closes the screen; absent where nothing lies beneath it */
  back?: () => void;
}

/** A bare stand-in; the app gives its own view, with its texts, to the NavigatorView. */
function BareScreenFailure({ retry, back }: ScreenFailureProps) {
  return (
    <div className={styles.failure} role="alert">
      {back && (
        <button type="button" className={styles.failureButton} aria-label="back" onClick={back}>
          ←
        </button>
      )}
      <button type="button" className={styles.failureButton} aria-label="retry" onClick={retry}>
        ↻
      </button>
    </div>
  );
}

/** What a screen that failed shows, as the NavigatorView was given it. */
export const ScreenFailureContext = createContext<ComponentType<ScreenFailureProps>>(BareScreenFailure);

/** The failure view in the place of the screen; its back arrow closes the entry it lives in. */
export function ScreenFailureView({ error, retry }: { error: unknown; retry: () => void }) {
  const View = useContext(ScreenFailureContext);
  const nav = useNavigator();
  const entry = useContext(RouteContext);
  const below = entry !== null && nav.entries.findIndex((e) => e.key === entry.key) > 0;
  return <View error={error} retry={retry} back={below ? () => nav.remove(entry.key) : undefined} />;
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
  /** grows at each retry, so the screen is built afresh */
  generation: number;
}

/** Keeps an exception of one screen to that screen: the failure view takes its place. */
export class ScreenBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: undefined, failed: false, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  private readonly retry = () =>
    this.setState((s) => ({ error: undefined, failed: false, generation: s.generation + 1 }));

  render(): ReactNode {
    if (this.state.failed) return <ScreenFailureView error={this.state.error} retry={this.retry} />;
    return (
      <ScreenBoundaryGeneration key={this.state.generation}>{this.props.children}</ScreenBoundaryGeneration>
    );
  }
}

function ScreenBoundaryGeneration({ children }: { children: ReactNode }) {
  return children;
}

/** The entry's screen, built inside its boundary so that an exception while building is caught too. */
function EntryContent({ entry }: { entry: RouteEntry }) {
  return entry.render(entry.handle);
}

/**
 * One entry of the stack; a change of the stack redraws only the entries whose place in it
 * changed (covered, uncovered, no longer new), not every screen under a dialog that opens.
 */
const Entry = memo(function Entry({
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
  const content = (
    <RouteContext.Provider value={entry}>
      <ScreenBoundary>
        <EntryContent entry={entry} />
      </ScreenBoundary>
    </RouteContext.Provider>
  );
  // the second tap of a double tap that closed a dialog above does nothing here
  const onClickCapture = (e: MouseEvent) => {
    if (!nav.tapShielded(entry.key, e.clientX, e.clientY)) return;
    e.stopPropagation();
    e.preventDefault();
  };
  if (entry.kind === "page") {
    return (
      <div
        onClickCapture={onClickCapture}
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
      onClickCapture={onClickCapture}
      onPointerDownCapture={(e) => nav.pressOn(entry.key, e.clientX, e.clientY)}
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
      <DialogBox nav={nav} entry={entry}>
        {content}
      </DialogBox>
    </div>
  );
});

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The box of a dialog or sheet, for keyboards and screen readers: it takes the focus when it opens
 * (unless its content already took it), keeps it inside while it is the top entry (Tab and
 * Shift+Tab go round its controls), gives it back to where it was when it closes, and a
 * dismissible one closes on Escape as on the back key.
 */
function DialogBox({
  nav,
  entry,
  children,
}: {
  nav: NavigatorController;
  entry: RouteEntry;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    const onTop = () => nav.top?.key === entry.key;
    const onFocusIn = (e: FocusEvent) => {
      if (onTop() && e.target instanceof Node && !el.contains(e.target)) el.focus({ preventScroll: true });
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (!onTop()) return;
      if (e.key === "Escape") {
        if (!entry.barrierDismissible) return;
        e.preventDefault();
        nav.handleBack();
        return;
      }
      if (e.key !== "Tab") return;
      const items = [...el.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const active = document.activeElement;
      if (items.length === 0) {
        e.preventDefault();
        el.focus({ preventScroll: true });
      } else if (e.shiftKey && (active === items[0] || active === el)) {
        e.preventDefault();
        items[items.length - 1].focus();
      } else if (!e.shiftKey && active === items[items.length - 1]) {
        e.preventDefault();
        items[0].focus();
      }
    };
    document.addEventListener("focusin", onFocusIn);
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("focusin", onFocusIn);
      document.removeEventListener("keydown", onKeyDown);
      if (before?.isConnected && before !== document.body) before.focus({ preventScroll: true });
    };
  }, [nav, entry]);
  return (
    <div
      ref={box}
      tabIndex={-1}
      className={entry.kind === "sheet" ? styles.sheet : styles.dialog}
      role="dialog"
      aria-modal="true"
    >
      {children}
    </div>
  );
}

export interface NavigatorViewProps {
  controller: NavigatorController;
  /** the first screen, pushed when the view mounts on an empty stack */
  initialRoute?: string;
  /** wire the Android back key and the browser's back button */
  captureBackKeys?: boolean;
  /** what a screen whose code failed to load, or which failed while showing, shows instead */
  failureView?: ComponentType<ScreenFailureProps>;
}

/**
 * Shows the stack: every page stays mounted (a covered page keeps its state), only the pages from
 * the top page upward are visible, dialogs and sheets lie over the page below them.
 */
export function NavigatorView({
  controller,
  initialRoute,
  captureBackKeys = false,
  failureView,
}: NavigatorViewProps): ReactNode {
  // The first route is on the stack before the first build, so that the first paint shows it
  // (pushed later, it would wait for the build after the stack's subscription starts).
  useState(() => {
    if (initialRoute && controller.entries.length === 0) void controller.pushNamed(initialRoute);
  });
  useListenable(controller);
  const seen = useRef(new Set<number>());
  const stackRef = useRef<HTMLDivElement>(null);
  // a mark on the element, not a rebuild: what a test waits on before a tap where a dialog was
  useLayoutEffect(() => {
    controller.onShield = (on) => stackRef.current?.toggleAttribute("data-tap-shield", on);
    return () => {
      controller.onShield = () => {};
    };
  }, [controller]);
  useLayoutEffect(() => {
    Navigator.root = controller;
    if (initialRoute && controller.entries.length === 0) void controller.pushNamed(initialRoute);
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
  const stack = (
    <NavigatorContext.Provider value={controller}>
      <div className={styles.stack} ref={stackRef}>
        {rendered}
      </div>
    </NavigatorContext.Provider>
  );
  return failureView ? <ScreenFailureContext value={failureView}>{stack}</ScreenFailureContext> : stack;
}
