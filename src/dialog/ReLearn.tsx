import type { ReactNode } from "react";
import { SendingButton } from "../toolkit/SendingButton";
import styles from "./ReLearn.module.css";

/**
 * The relearn confirmation after a failed exam. A plain builder: the caller passes the list part
 * and both actions and closes the dialog itself.
 */
export class ReLearn {
  static ReLearnDialog(onCancel: () => void, onConfirm: () => unknown, list: ReactNode): ReactNode {
    return (
      <div className={styles.dialog} data-testid="relearn-dialog">
        {ReLearn.title()}
        {ReLearn.tip()}
        {ReLearn.reTitle()}
        <div className={styles.list}>{list}</div>
        {ReLearn.botton(onCancel, onConfirm)}
      </div>
    );
  }

  /**
   * The list part the training detail screens pass: one grey box per failed course name in a
   * scrolling area whose height stays fixed, also when it is empty.
   */
  static courseList(names: readonly (string | null | undefined)[]): ReactNode {
    return (
      <div className={styles.courses} data-testid="relearn-courses">
        {names.map((n, i) => (
          <div key={i} className={styles.course}>
            {n ?? ""}
          </div>
        ))}
      </div>
    );
  }

  private static title(): ReactNode {
    return <div className={styles.title}>重新学习</div>;
  }

  private static tip(): ReactNode {
    return <div className={styles.tip}>本次培训考试未全部通过，请重新学习未通过课程</div>;
  }

  private static reTitle(): ReactNode {
    return (
      <div className={styles.reTitle}>
        <span className={styles.bar} />
        未通过课程
      </div>
    );
  }

  /** A confirm action that returns a promise takes no second press until it settles. */
  private static botton(onCancel: () => void, onConfirm: () => unknown): ReactNode {
    return (
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <SendingButton className={styles.confirm} onPress={onConfirm}>
          重新学习
        </SendingButton>
      </div>
    );
  }
}
