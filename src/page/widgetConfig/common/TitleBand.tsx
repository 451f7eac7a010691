import type { ReactNode } from "react";
import { BackButton } from "./PageBar";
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
      <BackButton className={styles.back} onBack={onBack} />
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
