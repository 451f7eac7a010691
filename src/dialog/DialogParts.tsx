import type { ReactNode } from "react";
import styles from "./DialogParts.module.css";

/**
 * The button row of the two-button dialogs: "取消" in black at the left, the confirm text in blue
 * at the right, a thin line between them. Each button only runs its action.
 */
export function twoButtons(onCancel: () => void, onConfirm: () => void, confirmText = "确定"): ReactNode {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
      <span className={styles.between} />
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}

/** A labelled one-line field row of the input dialogs. */
export function fieldRow(label: string, field: ReactNode, trailing?: ReactNode): ReactNode {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.field}>{field}</span>
      {trailing}
    </label>
  );
}

export const dialogStyles = styles;
