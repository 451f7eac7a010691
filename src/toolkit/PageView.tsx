import { memo, useEffect, useRef, useState, type ReactNode } from "react";
import { animate, elasticOut } from "./curves";
import styles from "./PageView.module.css";

export const TAB_ANIMATION_MS = 500;

export interface PageViewProps {
  /**
   * builders of the pages, each called again only when it is another function; a page out of view
   * is unmounted and built afresh when it returns
   */
  pages: readonly (() => ReactNode)[];
  index: number;
  durationMs?: number;
  curve?: (t: number) => number;
}

/** One page's content: built again only when its builder changes, not at each frame of a slide. */
const PageContent = memo(function PageContent({ build }: { build: () => ReactNode }) {
  return build();
});

/**
 * A page view that the user cannot swipe: it changes page only when `index` changes, sliding there
 * with the given curve. Only the pages on screen are mounted.
 */
export function PageView({
  pages,
  index,
  durationMs = TAB_ANIMATION_MS,
  curve = (t) => elasticOut(t, 4.0),
}: PageViewProps) {
  // position in pages, a real number while animating
  const [pos, setPos] = useState(index);
  const from = useRef(index);
  const posRef = useRef(index);
  useEffect(() => {
    from.current = posRef.current;
    const start = from.current;
    if (start === index) return;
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
      },
    );
    // the curve is a constant of the caller
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, durationMs]);

  const lo = Math.floor(Math.min(pos, index));
  const hi = Math.ceil(Math.max(pos, index));
  const visible: number[] = [];
  for (let i = Math.max(0, lo); i <= Math.min(pages.length - 1, hi); i++) {
    if (Math.abs(i - pos) < 1 || i === index) visible.push(i);
  }
  return (
    <div className={styles.viewport}>
      {visible.map((i) => (
        <div
          key={i}
          className={styles.page}
          style={{ transform: `translateX(${(i - pos) * 100}%)` }}
          aria-hidden={i !== index || undefined}
          data-page-index={i}
        >
          <PageContent build={pages[i]} />
        </div>
      ))}
    </div>
  );
}
