import type { ReactNode } from "react";
import styles from "./TitleBand.module.css";

/** The tall coloured band at the top of the message and certificate lists, with its back arrow and title. */
export function TitleBand({
  title,
  onBack,
  className,
}: {
  title: string;
  onBack: () => void;
  className: string;
}): ReactNode {
  return (
    <header className={`${styles.band} ${className}`}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <span className={styles.arrow} />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
