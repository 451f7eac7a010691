import type { ReactNode } from "react";
import styles from "./IndustryChip.module.css";

/** One industry name in a blue-bordered box (training detail and exam detail cards). */
export function IndustryChip({ name }: { name: string }): ReactNode {
  return <span className={styles.chip}>{name}</span>;
}

/** A left-aligned wrap of `count` chips, chip i showing name i. */
export function IndustryChips({ count, names }: { count: number; names: readonly string[] }): ReactNode {
  return (
    <div className={styles.wrap}>
      {Array.from({ length: count }, (_, i) => (
        <IndustryChip key={i} name={names[i] ?? ""} />
      ))}
    </div>
  );
}
