import type { ReactNode } from "react";
import styles from "./Home.module.css";

// The bottom bar's icons, drawn as part of the page in the tab's colour (the bar's button sets
// it). As pictures (an <img> of an SVG file) each would cost the browser a document of its own
// the first time it is drawn: three in the shell's first frame, one more at each first selection.
const SHAPES: readonly ReactNode[] = [
  <>
    <path d="M8 8h24v17H8z" />
    <path d="M14 4h12" />
    <path d="M13 14l5 4 9-7" />
  </>,
  <>
    <path d="M11 4h14l5 5v19H11z" />
    <path d="M25 4v5h5" />
    <path d="M15 15h10M15 20h10M15 25h6" />
  </>,
  <>
    <circle cx="20" cy="11" r="6" />
    <path d="M8 28c1-6 6-9 12-9s11 3 12 9" />
  </>,
];

/** One tab's icon: a 40 x 32 drawing in a box of `height` (30, or 32 for the selected tab). */
function tabIcon(shape: ReactNode, height: number): ReactNode {
  return (
    <svg viewBox="0 0 40 32" width={40} height={height} className={styles.tabIcon} aria-hidden="true">
      {shape}
    </svg>
  );
}

/** The bottom bar's tabs: label, icon and the selected tab's icon. */
export const TAB_ICONS = ["培训", "考试", "我的"].map((label, i) => ({
  label,
  icon: tabIcon(SHAPES[i], 30),
  activeIcon: tabIcon(SHAPES[i], 32),
}));
