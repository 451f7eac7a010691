import type { ReactNode } from "react";
import styles from "./MakeSureDeleteTrainDialog.module.css";

/** The confirmation before an enrolment is withdrawn; neither button closes it by itself. */
export class MakeSureDeleteTrainDialog {
  static makeDeleteTrainDialog(onCancel: () => void, onConfirm: () => void): ReactNode {
    return (
      <div className={styles.dialog} data-testid="delete-train-dialog">
        <div className={styles.title}>提示</div>
        <div className={styles.question}>确认要删除培训？</div>
        <div className={styles.warning}>删除后将退出培训，且培训进度会清零。如需要重新培训请重新报名！</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            确认
          </button>
        </div>
      </div>
    );
  }
}
