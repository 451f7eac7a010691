import { useEffect, useRef, type ReactNode } from "react";
import type { TabController } from "../../../toolkit/TabController";
import { useListenable } from "../../../toolkit/useListenable";
import styles from "./CourseListBar.module.css";

/** The labels of the three course tabs, blanks included. */
export const COURSE_TABS = ["待学习", " 已学习", " 全部"] as const;

/**
 * The frame of the three course tabs: the tab bar over three swipeable pages, both driven by the
 * caller's controller. A tap on a tab moves the controller (`animateTo`); a swipe settles it
 * (`settle`). The frame sets no listener of its own and loads nothing.
 */
export function CourseListBar({
  controller,
  pages,
}: {
  controller: TabController;
  pages: readonly [ReactNode, ReactNode, ReactNode];
}): ReactNode {
  useListenable(controller);
  const view = useRef<HTMLDivElement>(null);
  const index = controller.index;

  // the pages follow the controller (a tap, or a new controller at the first tab)
  useEffect(() => {
    const el = view.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo?.({ left, behavior: "smooth" });
  }, [index, controller]);

  const settled = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settled.current), []);
  const onScroll = () => {
    clearTimeout(settled.current);
    settled.current = setTimeout(() => {
      const el = view.current;
      if (!el || el.clientWidth === 0) return;
      controller.settle(Math.round(el.scrollLeft / el.clientWidth));
    }, 120);
  };

  return (
    <div className={styles.frame}>
      <div className={styles.tabs} role="tablist">
        {COURSE_TABS.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? styles.selected : styles.tab}
            onClick={() => controller.animateTo(i)}
          >
            {label}
          </button>
        ))}
        <span className={styles.indicator} style={{ transform: `translateX(${index * 100}%)` }} />
      </div>
      <div ref={view} className={styles.pages} onScroll={onScroll} data-testid="course-pages">
        {pages.map((p, i) => (
          <div key={i} className={styles.page} data-testid={`course-page-${i}`} aria-hidden={i !== index}>
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
