import { memo, useLayoutEffect, useReducer, useRef, useState, type Key, type ReactNode } from "react";
import styles from "./WindowedList.module.css";

export interface WindowedListProps<T> {
  items: readonly T[];
  /** a row's key, kept by its item across loads */
  keyOf: (item: T, index: number) => Key;
  /** one row; the index is the item's position in `items` */
  renderRow: (item: T, index: number) => ReactNode;
  /** a row's height (CSS px) until it has been drawn and measured */
  estimate: number;
  className?: string;
}

interface Range {
  start: number;
  end: number;
}

/**
 * Rows are drawn this far (CSS px) beyond each edge of the view. A scroll redraws once a row's
 * height of it (at most half of it) has come into view, so that each redraw adds and drops about
 * one row instead of a batch of them in one frame.
 */
const OVERSCAN_PX = 800;

/**
 * Beyond the view, a redraw adds at most this many rows on each side; the next follow once they
 * have been laid out. The rows in view are always drawn at once.
 */
const STEP_ROWS = 2;

/**
 * The window's height, read when this code loads and after each resize: read while a list is
 * drawn, it would make the browser lay out the page in the middle of the drawing.
 */
let windowHeight = typeof window === "undefined" ? 0 : window.innerHeight;
if (typeof window !== "undefined")
  window.addEventListener("resize", () => (windowHeight = window.innerHeight), { passive: true });

/** The attribute by which a scrolling view (RefreshList) marks itself as the scroller of its lists. */
export const LIST_SCROLLER_ATTR = "data-list-scroller";

/**
 * The element the list scrolls in: the nearest marked scroller, else the nearest ancestor that
 * scrolls vertically, else the page's scrolling element. The mark spares the list a walk through
 * computed styles, which would make the browser work out the styles of the rows just drawn in
 * the middle of their commit.
 */
function scrollParent(el: HTMLElement): HTMLElement {
  const marked = el.parentElement?.closest<HTMLElement>(`[${LIST_SCROLLER_ATTR}]`);
  if (marked) return marked;
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === "auto" || y === "scroll") return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * A row's height as laid out, fractions included: rounded heights would add up to a space that
 * misses the rows' true offsets, and every redraw would shift (and repaint) the rows in view.
 */
const heightOf = (el: Element): number => el.getBoundingClientRect().height;

/** The rows covering [top, bottom] of the list, by the rows' offsets (offsets[i] is row i's top). */
function rowsCovering(offsets: readonly number[], top: number, bottom: number): Range {
  const n = offsets.length - 1;
  let start = 0;
  while (start < n && offsets[start + 1] <= top) start++;
  let end = start;
  while (end < n && offsets[end] < bottom) end++;
  return { start, end };
}

/**
 * The rows' keys and offsets (offsets[i] is row i's top, the last the list's height), worked out
 * again only when the items, the estimate or a measured height change: a scroll reads them on
 * every frame, and arrays of a long list's size made on every frame would bring a collection of
 * the young generation every few dozen frames.
 */
function rowLayout() {
  let seen: readonly unknown[] | undefined;
  let keys: Key[] = [];
  let offsets = [0];
  let version = 0;
  let worked = -1;
  let guess = Number.NaN;
  const heights = new Map<Key, number>();
  /** The offsets of the items last drawn, with every height measured so far. */
  const offsetsFor = (estimate: number): number[] => {
    if (worked !== version || guess !== estimate) {
      worked = version;
      guess = estimate;
      offsets = [0];
      for (const k of keys) offsets.push(offsets[offsets.length - 1] + (heights.get(k) ?? estimate));
    }
    return offsets;
  };
  return {
    offsetsFor,
    /** Notes a row's measured height; true when it moves the offsets. */
    measured(key: Key, height: number, estimate: number): boolean {
      const before = heights.get(key) ?? estimate;
      heights.set(key, height);
      if (before === height) return false;
      version++;
      return true;
    },
    update<T>(items: readonly T[], keyOf: (item: T, index: number) => Key, estimate: number) {
      // a list that grew or shrank in place counts as new as well
      if (items !== seen || items.length !== keys.length) {
        seen = items;
        keys = items.map(keyOf);
        worked = -1;
      }
      return { keys, offsets: offsetsFor(estimate) };
    },
  };
}

type RenderRow = (item: unknown, index: number) => ReactNode;

/** One row: drawn again when its item, its position or the row builder changes, not for a scroll. */
const Row = memo(function Row({ item, index, render }: { item: unknown; index: number; render: RenderRow }) {
  return render(item, index);
});

/**
 * A long list that draws only the rows near the view of the element it scrolls in (a RefreshList,
 * say): the rows above and below stand as empty space of their measured, or else estimated,
 * heights. A row keeps its handlers and its place; the view follows the scroll, resizes and rows
 * that change height. Until the scroller has a size (not laid out yet) the first rows that fill a
 * screen are drawn.
 */
export function WindowedList<T>({ items, keyOf, renderRow, estimate, className }: WindowedListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const layout = useRef<ReturnType<typeof rowLayout>>(null);
  layout.current ??= rowLayout();
  const keyOfRow = useRef(new WeakMap<Element, Key>());
  const refs = useRef(new Map<Key, (el: HTMLDivElement | null) => (() => void) | undefined>());
  const sizes = useRef<ResizeObserver | null>(null);
  // the first drawing fills one screen; the rows beyond it follow once the list is laid out
  const [range, setRange] = useState<Range>(() => ({
    start: 0,
    end: Math.ceil(windowHeight / Math.max(1, estimate)),
  }));
  const [, remeasured] = useReducer((n: number) => n + 1, 0);

  const { keys, offsets } = layout.current.update(items, keyOf, estimate);
  const start = Math.min(range.start, items.length);
  const end = Math.min(Math.max(range.end, start), items.length);

  // what the listeners read; they run after layout (scrolls, resize observations), so that
  // nothing here makes the browser lay the page out in the middle of a commit
  // the range stays while it covers the view and the overscan less one row on each side
  const slack = Math.min(Math.max(1, estimate), OVERSCAN_PX / 2);
  const live = useRef({ start, end, slack, estimate });
  useLayoutEffect(() => {
    live.current = { start, end, slack, estimate };
    // the refs of the rows drawn only: those of every row ever scrolled past would stay in memory
    if (refs.current.size > end - start) {
      const drawn = new Set(keys.slice(start, end));
      for (const key of refs.current.keys()) if (!drawn.has(key)) refs.current.delete(key);
    }
  });

  useLayoutEffect(() => {
    const el = box.current;
    const rows = layout.current;
    if (!el || !rows) return;
    const scroller = scrollParent(el);
    // the rows of the overscan come in a task after the frame: the frame that shows the rows in
    // view (the list's first, or a scroll's) paints them without waiting for those beyond it
    const later = new MessageChannel();
    let asked = false;
    const askLater = () => {
      if (asked) return;
      asked = true;
      later.port2.postMessage(undefined);
    };
    later.port1.onmessage = () => {
      asked = false;
      follow(true);
    };
    const follow = (overscanNow = false) => {
      if (scroller.clientHeight === 0) return;
      const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const bottom = top + scroller.clientHeight;
      const { start: s, end: e, slack, estimate: guess } = live.current;
      // the heights measured since the last drawing count already
      const o = rows.offsetsFor(guess);
      const need = rowsCovering(o, top - OVERSCAN_PX + slack, bottom + OVERSCAN_PX - slack);
      if (need.start >= s && need.end <= e) return;
      const view = rowsCovering(o, top, bottom);
      if (!overscanNow && view.start >= s && view.end <= e) {
        askLater();
        return;
      }
      const wide = rowsCovering(o, top - OVERSCAN_PX, bottom + OVERSCAN_PX);
      const next = {
        start: Math.max(wide.start, Math.min(view.start, s) - STEP_ROWS),
        end: Math.min(wide.end, Math.max(view.end, e) + STEP_ROWS),
      };
      setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
    };
    const onScroll = () => follow();
    const target = scroller === document.scrollingElement ? window : scroller;
    target.addEventListener("scroll", onScroll, { passive: true });
    // Without ResizeObserver (an old web view, the test DOM) rows keep their estimates and the
    // list follows scrolls only. With it, the scroller's size and every row drawn are watched: a
    // row's height (a picture loaded, a mark shown) replaces its estimate and moves those below.
    const Observer = typeof ResizeObserver === "function" ? ResizeObserver : undefined;
    const viewSize = Observer && new Observer(() => follow());
    viewSize?.observe(scroller);
    // the list's own height changes with its items: a reload that leaves fewer rows draws them
    viewSize?.observe(el);
    const rowSize =
      Observer &&
      new Observer((entries) => {
        let changed = false;
        for (const entry of entries) {
          const key = keyOfRow.current.get(entry.target);
          const h = heightOf(entry.target);
          // a row as high as its estimate moves nothing: no redraw for it
          if (key !== undefined && h > 0 && rows.measured(key, h, live.current.estimate)) changed = true;
        }
        if (changed) remeasured();
        // rows just drawn: the next step towards the whole overscan, if any is left
        follow();
      });
    sizes.current = rowSize ?? null;
    for (const row of el.children) if (keyOfRow.current.has(row)) rowSize?.observe(row);
    return () => {
      target.removeEventListener("scroll", onScroll);
      later.port1.onmessage = null;
      later.port1.close();
      viewSize?.disconnect();
      rowSize?.disconnect();
      sizes.current = null;
    };
  }, []);

  const rowRef = (key: Key) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (el) => {
        if (!el) return;
        keyOfRow.current.set(el, key);
        sizes.current?.observe(el);
        return () => sizes.current?.unobserve(el);
      };
      refs.current.set(key, ref);
    }
    return ref;
  };

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <div key={keys[i]} ref={rowRef(keys[i])} className={styles.row}>
        <Row item={items[i]} index={i} render={renderRow as RenderRow} />
      </div>,
    );
  }
  return (
    <div ref={box} className={className}>
      <div style={{ height: offsets[start] }} aria-hidden />
      {rows}
      <div style={{ height: offsets[items.length] - offsets[end] }} aria-hidden />
    </div>
  );
}
