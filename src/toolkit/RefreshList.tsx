import { useEffect, useRef, useState, type ReactNode } from "react";
import { insideDragTaker } from "./dragTakers";
import { refreshInfoText, type RefreshTexts } from "./refreshTexts";
import styles from "./RefreshList.module.css";

export type { RefreshTexts } from "./refreshTexts";

type Phase = "idle" | "drag" | "armed" | "processing" | "processed" | "failed" | "noMore";
type Edge = "top" | "bottom";

/** pull distance (design units) beyond which a release refreshes or loads */
const TRIGGER = 60;
const MAX_PULL = 120;
/** a finger or mouse moves this far (CSS px) before the list takes the move as a pull */
const SLOP = 4;
/** the indicator's ended state, when the texts name no duration */
const DEFAULT_ENDED_MS = 1000;

export interface RefreshListProps {
  children: ReactNode;
  /** reloads the list; resolve false (or throw) for a failed refresh */
  onRefresh?: () => Promise<boolean | void>;
  /** loads more; resolve false (or throw) for a failed load */
  onLoad?: () => Promise<boolean | void>;
  /** nothing more to load: the footer says so */
  noMore?: boolean;
  /** the texts of the pull-down edge */
  header?: RefreshTexts;
  /** the texts of the pull-up edge */
  footer?: RefreshTexts;
  className?: string;
}

function textFor(t: RefreshTexts, phase: Phase): string {
  switch (phase) {
    case "armed":
      return t.armedText;
    case "processing":
      return t.processingText;
    case "processed":
      return t.processedText;
    case "failed":
      return t.failedText;
    case "noMore":
      return t.noMoreText;
    default:
      return t.dragText;
  }
}

function Indicator({ texts, phase, at }: { texts?: RefreshTexts; phase: Phase; at: Date | undefined }) {
  if (!texts) return null;
  return (
    <div className={styles.indicator} data-phase={phase}>
      <span className={styles.text}>{textFor(texts, phase)}</span>
      {texts.showInfo && at && <span className={styles.info}>{refreshInfoText(texts, at)}</span>}
    </div>
  );
}

interface EdgeState {
  phase: Phase;
  pull: number;
}
const IDLE: EdgeState = { phase: "idle", pull: 0 };

/** One pull under way: where it started and which edges it may open. */
interface Drag {
  /** the touch's identifier, or the pointer's id for a mouse */
  id: number;
  x0: number;
  y0: number;
  /** where the finger or mouse went down */
  target: EventTarget | null;
  canTop: boolean;
  canBottom: boolean;
  /** decided by the first move beyond the slop */
  edge: Edge | undefined;
}

/**
 * Whether a scroller between `target` and `list` can still move its content for a finger moving
 * down (`down`) or up: such a move is that scroller's, not a pull of the list around it.
 */
function innerCanScroll(target: EventTarget | null, list: HTMLElement, down: boolean): boolean {
  if (!(target instanceof Element)) return false;
  for (let el: Element | null = target; el && el !== list; el = el.parentElement) {
    if (el.scrollHeight <= el.clientHeight) continue;
    const y = getComputedStyle(el).overflowY;
    if (y !== "auto" && y !== "scroll") continue;
    if (down ? el.scrollTop > 0 : el.scrollTop + el.clientHeight < el.scrollHeight - 1) return true;
  }
  return false;
}

/**
 * A scrolling list with pull-to-refresh at the top and pull-up-to-load at the bottom. Fingers are
 * followed through touch events (the browser would cancel a pointer as soon as it scrolls), a
 * mouse through pointer events. A drag that starts inside a part marked `TAKES_DRAGS` is left to
 * that part. A move that is mostly sideways (a swipeable view inside) or that a scroller inside can
 * still follow is left to the browser.
 */
export function RefreshList({
  children,
  onRefresh,
  onLoad,
  noMore = false,
  header,
  footer,
  className,
}: RefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<EdgeState>(IDLE);
  const [bottom, setBottom] = useState<EdgeState>(IDLE);
  const [refreshedAt, setRefreshedAt] = useState<Date>();
  const [loadedAt, setLoadedAt] = useState<Date>();

  // The gesture code runs from native listeners, so it reads the latest props and phases here.
  const live = useRef({ onRefresh, onLoad, noMore, header, footer, top, bottom });
  useEffect(() => {
    live.current = { onRefresh, onLoad, noMore, header, footer, top, bottom };
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let alive = true;
    let busy = false;
    let drag: Drag | undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const setEdge = (edge: Edge, s: EdgeState) => {
      if (!alive) return;
      if (edge === "top") {
        live.current.top = s;
        setTop(s);
      } else {
        live.current.bottom = s;
        setBottom(s);
      }
    };

    const run = async (edge: Edge) => {
      const { onRefresh, onLoad, header, footer } = live.current;
      const action = edge === "top" ? onRefresh : onLoad;
      if (!action) return setEdge(edge, IDLE);
      busy = true;
      setEdge(edge, { phase: "processing", pull: TRIGGER });
      let ok: boolean;
      try {
        ok = (await action()) !== false;
      } catch {
        ok = false;
      }
      busy = false;
      if (!alive) return;
      if (edge === "top") setRefreshedAt(new Date());
      else setLoadedAt(new Date());
      setEdge(edge, { phase: ok ? "processed" : "failed", pull: TRIGGER });
      const endedMs = (edge === "top" ? header : footer)?.processedDurationMs ?? DEFAULT_ENDED_MS;
      const t = setTimeout(() => {
        timers.delete(t);
        setEdge(edge, IDLE);
      }, endedMs);
      timers.add(t);
    };

    /** Starts following a finger or a mouse that went down at clientY; false when no edge may open. */
    const begin = (id: number, x: number, y: number, target: EventTarget | null): boolean => {
      const { onRefresh, onLoad, noMore } = live.current;
      if (busy || drag || insideDragTaker(target)) return false;
      const canTop = el.scrollTop <= 0 && !!onRefresh;
      const canBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && !!onLoad && !noMore;
      if (!canTop && !canBottom) return false;
      drag = { id, x0: x, y0: y, target, canTop, canBottom, edge: undefined };
      return true;
    };

    /** Follows the move; true while the move is a pull, which the browser must not scroll. */
    const follow = (x: number, y: number): boolean => {
      const d = drag;
      if (!d) return false;
      const dy = y - d.y0;
      if (d.edge === undefined) {
        if (Math.abs(dy) <= SLOP && Math.abs(x - d.x0) <= SLOP) return false;
        if (Math.abs(x - d.x0) >= Math.abs(dy) || innerCanScroll(d.target, el, dy > 0)) {
          // a sideways swipe, or a scroll of a list inside: the browser's
          drag = undefined;
          return false;
        }
        if (dy > 0 && d.canTop) d.edge = "top";
        else if (dy < 0 && d.canBottom) d.edge = "bottom";
        else {
          // a scroll away from the edge: the browser's own
          drag = undefined;
          return false;
        }
      }
      const toward = d.edge === "top" ? dy : -dy;
      const pull = Math.min(MAX_PULL, Math.max(0, toward) * 0.5);
      setEdge(d.edge, { phase: pull >= TRIGGER ? "armed" : "drag", pull });
      return true;
    };

    /** The finger or mouse went up (or the browser took the gesture: `cancelled`). */
    const end = (cancelled: boolean): boolean => {
      const d = drag;
      drag = undefined;
      if (!d?.edge) return false;
      const state = d.edge === "top" ? live.current.top : live.current.bottom;
      if (!cancelled && state.phase === "armed") void run(d.edge);
      else setEdge(d.edge, IDLE);
      return true;
    };

    // ---- touch ----
    const touchOf = (e: TouchEvent) => {
      const id = drag?.id;
      for (const t of Array.from(e.changedTouches)) if (t.identifier === id) return t;
      return undefined;
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        // a second finger ends the pull
        if (drag) end(true);
        return;
      }
      const t = e.touches[0];
      begin(t.identifier, t.clientX, t.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = touchOf(e);
      if (t && follow(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (touchOf(e)) end(e.type === "touchcancel");
    };

    // ---- mouse (and pen) ----
    let swallowClick = false;
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "touch" || e.button > 0) return;
      begin(e.pointerId, e.clientX, e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === "touch" || drag?.id !== e.pointerId) return;
      if (!follow(e.clientX, e.clientY)) return;
      e.preventDefault();
      // captured only once it is a pull: a capture from the press on would take a plain click
      // away from the row under the mouse
      if (!el.hasPointerCapture?.(e.pointerId)) el.setPointerCapture?.(e.pointerId);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === "touch" || drag?.id !== e.pointerId) return;
      // a mouse released after a pull would click whatever lies under it
      if (end(e.type === "pointercancel")) swallowClick = true;
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    const onPointerDownReset = () => {
      swallowClick = false;
    };

    const passive = { passive: true } as const;
    el.addEventListener("touchstart", onTouchStart, passive);
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", onTouchEnd, passive);
    el.addEventListener("touchcancel", onTouchEnd, passive);
    el.addEventListener("pointerdown", onPointerDownReset, { capture: true });
    el.addEventListener("pointerdown", onPointerDown);
    el.addEventListener("pointermove", onPointerMove);
    el.addEventListener("pointerup", onPointerUp);
    el.addEventListener("pointercancel", onPointerUp);
    el.addEventListener("click", onClick, { capture: true });
    return () => {
      alive = false;
      for (const t of timers) clearTimeout(t);
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("touchcancel", onTouchEnd);
      el.removeEventListener("pointerdown", onPointerDownReset, { capture: true });
      el.removeEventListener("pointerdown", onPointerDown);
      el.removeEventListener("pointermove", onPointerMove);
      el.removeEventListener("pointerup", onPointerUp);
      el.removeEventListener("pointercancel", onPointerUp);
      el.removeEventListener("click", onClick, { capture: true });
    };
  }, []);

  const bottomPhase: Phase = noMore && bottom.phase === "idle" ? "noMore" : bottom.phase;
  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ""}`}
      data-testid="refresh-list"
      // the scroller of the windowed lists inside (WindowedList's LIST_SCROLLER_ATTR)
      data-list-scroller=""
    >
      {onRefresh && (
        <div className={styles.edge} style={{ height: `${top.pull / 37.5}rem` }}>
          {top.phase !== "idle" && <Indicator texts={header} phase={top.phase} at={refreshedAt} />}
        </div>
      )}
      {children}
      {onLoad && (
        <div className={styles.edge} style={{ minHeight: `${bottom.pull / 37.5}rem` }}>
          {(bottomPhase !== "idle" || noMore) && (
            <Indicator texts={footer} phase={bottomPhase} at={loadedAt} />
          )}
        </div>
      )}
    </div>
  );
}
