import type { ReactNode } from "react";
import styles from "./TrainIcons.module.css";

// The 培训 tab's line icons, drawn as part of the page. As pictures (an <img> of an SVG file) each
// would cost the browser a document of its own the first time it is drawn, in the same task as the
// list's first rows.
const SHAPES: Record<TrainIconName, ReactNode> = {
  registration: (
    <>
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </>
  ),
  scan: (
    <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16" />
  ),
  delete: <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />,
  feedback: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" />
    </>
  ),
};

const CLASSES: Record<TrainIconName, string> = {
  registration: `${styles.icon} ${styles.registration}`,
  scan: `${styles.icon} ${styles.scan}`,
  delete: `${styles.icon} ${styles.delete}`,
  feedback: `${styles.icon} ${styles.feedback}`,
};

export type TrainIconName = "registration" | "scan" | "delete" | "feedback";

/** One icon, as large as its CSS makes it; its strokes come from the style sheet. */
export function TrainIcon({ name }: { name: TrainIconName }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" className={CLASSES[name]} aria-hidden="true" data-icon={name}>
      {SHAPES[name]}
    </svg>
  );
}
