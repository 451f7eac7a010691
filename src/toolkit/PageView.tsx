import { memo, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { animate, elasticOut } from "./curves";
import { ChangeNotifier } from "./ChangeNotifier";
import { PageSelected, PageSelection } from "./Navigator";
import { useListenable } from "./useListenable";
import styles from "./PageView.module.css";

export const TAB_ANIMATION_MS = 500;

/**
 * The pages a page view builds ahead, hidden, before they first come into view (a page's code
 * fetched and the browser idle): their first showing then only shows them. A page built ahead
 * learns through `usePageFirstShown` when it is first shown, and sends nothing before.
 */
export class PagesAhead extends ChangeNotifier {
  readonly #pages = new Set<number>();

  has(index: number): boolean {
    return this.#pages.has(index);
  }

  add(index: number): void {
    if (this.#pages.has(index)) return;
    this.#pages.add(index);
    this.notifyListeners();
  }
}

export interface PageViewProps {
  /**
   * builders of the pages, each called again only when it is another function; a page is built
   * the first time it comes into view (or ahead, when `ahead` names it) and kept, hidden, while
   * it is out of view
   */
  pages: readonly (() => ReactNode)[];
  index: number;
  /** pages to build ahead, hidden, before they first come into view */
  ahead?: PagesAhead;
  durationMs?: number;
  curve?: (t: number) => number;
}

/** One page's content: built again only when its builder changes, not at each frame of a slide. */
const PageContent = memo(function PageContent({ build }: { build: () => ReactNode }) {
  return build();
});

/**
 * A page view that the user cannot swipe: it changes page only when `index` changes, sliding there
 * with the given curve. A page is built when it first comes into view, or ahead, hidden; out of
 * view it stays built but hidden, so that coming back shows it at once. Its content learns through `usePageShownAgain`
 * when it is selected again.
 */
export function PageView({
  pages,
  index,
  ahead,
  durationMs = TAB_ANIMATION_MS,
  curve = (t) => elasticOut(t, 4.0),
}: PageViewProps) {
  // position in pages, a real number while animating
  const [pos, setPos] = useState(index);
  const posRef = useRef(index);
  // a jump over pages: the page it leaves slides out from the slot beside the page it goes to,
  // and the pages between are not drawn (the tab bar's way)
  const [leaving, setLeaving] = useState<{ page: number; slot: number }>();
  // the pages built so far, each with whether it is the selected one
  const built = useRef(new Map<number, PageSelection>());
  useListenable(ahead);
  // started before the tap's frame is drawn, so that the frame already shows the slide's first step
  useLayoutEffect(() => {
    const from = posRef.current;
    if (from === index) return;
    const jump = Math.abs(index - from) > 1;
    const start = jump ? index + Math.sign(from - index) : from;
    setLeaving(jump ? { page: Math.round(from), slot: start } : undefined);
    return animate(
      durationMs,
      curve,
      (v) => {
        const p = start + (index - start) * v;
        posRef.current = p;
        setPos(p);
      },
      () => {
        posRef.current = index;
        setPos(index);
        setLeaving(undefined);
      },
    );
    // the curve is a constant of the caller
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, durationMs]);

  const slot = (i: number) => (leaving?.page === i ? leaving.slot : i);
  const inView = (i: number) =>
    i === index || ((!leaving || leaving.page === i) && Math.abs(slot(i) - pos) < 1);
  for (let i = 0; i < pages.length; i++)
    if ((inView(i) || ahead?.has(i)) && !built.current.has(i))
      built.current.set(i, new PageSelection(i === index));
  // told once the switch is on the page: the pages' components are not drawn again for it
  useLayoutEffect(() => {
    for (const [i, selection] of built.current) selection.set(i === index);
  }, [index]);
  return (
    <div className={styles.viewport}>
      {pages.map((build, i) => {
        const selection = built.current.get(i);
        if (!selection) return null;
        return (
          <div
            key={i}
            className={styles.page}
            style={{ transform: `translateX(${(slot(i) - pos) * 100}%)` }}
            hidden={!inView(i) || undefined}
            aria-hidden={i !== index || undefined}
            data-page-index={i}
          >
            <PageSelected value={selection}>
              <PageContent build={build} />
            </PageSelected>
          </div>
        );
      })}
    </div>
  );
}
