import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  CustomRefreshFooter,
  CustomRefreshHeader,
  refreshInfoText,
  type RefreshTexts,
} from "../utils/CustomRefresh";
import styles from "./RefreshList.module.css";

type Phase = "idle" | "drag" | "armed" | "processing" | "processed" | "failed" | "noMore";

/** pull distance (px) beyond which a release refreshes or loads */
const TRIGGER = 60;
const MAX_PULL = 120;

export interface RefreshListProps {
  children: ReactNode;
  /** reloads the list; resolve false (or throw) for a failed refresh */
  onRefresh?: () => Promise<boolean | void>;
  /** loads more; resolve false (or throw) for a failed load */
  onLoad?: () => Promise<boolean | void>;
  /** nothing more to load: the footer says so */
  noMore?: boolean;
  header?: RefreshTexts;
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

function Indicator({ texts, phase, at }: { texts: RefreshTexts; phase: Phase; at: Date | undefined }) {
  return (
    <div className={styles.indicator} data-phase={phase}>
      <span className={styles.text}>{textFor(texts, phase)}</span>
      {texts.showInfo && at && <span className={styles.info}>{refreshInfoText(texts, at)}</span>}
    </div>
  );
}

/** A scrolling list with pull-to-refresh at the top and pull-up-to-load at the bottom. */
export function RefreshList({
  children,
  onRefresh,
  onLoad,
  noMore = false,
  header = CustomRefreshHeader,
  footer = CustomRefreshFooter,
  className,
}: RefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<{ phase: Phase; pull: number }>({ phase: "idle", pull: 0 });
  const [bottom, setBottom] = useState<{ phase: Phase; pull: number }>({ phase: "idle", pull: 0 });
  const [refreshedAt, setRefreshedAt] = useState<Date>();
  const [loadedAt, setLoadedAt] = useState<Date>();
  const drag = useRef<{ y: number; edge: "top" | "bottom" } | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = async (edge: "top" | "bottom") => {
    const action = edge === "top" ? onRefresh : onLoad;
    const set = edge === "top" ? setTop : setBottom;
    if (!action) return set({ phase: "idle", pull: 0 });
    busy.current = true;
    set({ phase: "processing", pull: TRIGGER });
    let ok: boolean;
    try {
      ok = (await action()) !== false;
    } catch {
      ok = false;
    }
    busy.current = false;
    if (!alive.current) return;
    if (edge === "top") setRefreshedAt(new Date());
    else setLoadedAt(new Date());
    set({ phase: ok ? "processed" : "failed", pull: TRIGGER });
    setTimeout(() => alive.current && set({ phase: "idle", pull: 0 }), header.processedDurationMs);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    const el = scroller.current;
    if (!el || busy.current) return;
    const atTop = el.scrollTop <= 0;
    const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (atTop && onRefresh) drag.current = { y: e.clientY, edge: "top" };
    else if (atBottom && onLoad && !noMore) drag.current = { y: e.clientY, edge: "bottom" };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dy = e.clientY - d.y;
    const pull = Math.min(MAX_PULL, Math.abs(dy) * 0.5);
    if (d.edge === "top" && dy > 0) setTop({ phase: pull >= TRIGGER ? "armed" : "drag", pull });
    else if (d.edge === "bottom" && dy < 0) setBottom({ phase: pull >= TRIGGER ? "armed" : "drag", pull });
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.edge === "top") {
      if (top.phase === "armed") void run("top");
      else setTop({ phase: "idle", pull: 0 });
    } else if (bottom.phase === "armed") void run("bottom");
    else setBottom({ phase: "idle", pull: 0 });
  };

  const bottomPhase: Phase = noMore && bottom.phase === "idle" ? "noMore" : bottom.phase;
  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ""}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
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
