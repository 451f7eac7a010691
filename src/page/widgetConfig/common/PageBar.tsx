import type { ReactNode } from "react";
import styles from "./PageBar.module.css";

/** The app bar of the personal-centre screens: a title, and a back arrow when given an action. */
export function PageBar({
  title,
  onBack,
  tone = "white",
}: {
  title: string;
  onBack?: () => void;
  /** white bar with dark text, or blue bar with white text */
  tone?: "white" | "blue";
}): ReactNode {
  return (
    <header className={`${styles.bar} ${tone === "blue" ? styles.blue : ""}`}>
      {onBack && <BackButton onBack={onBack} />}
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}

/** The back arrow of a bar, "返回" to assistive technology; placed by the bar's class unless given one. */
export function BackButton({ onBack, className }: { onBack: () => void; className?: string }): ReactNode {
  return (
    <button type="button" className={className ?? styles.back} aria-label="返回" onClick={onBack}>
      <span className={styles.arrow} />
    </button>
  );
}

/** The forward arrow at the end of a tappable row. */
export function ForwardArrow(): ReactNode {
  return <span className={styles.forward} aria-hidden="true" />;
}
