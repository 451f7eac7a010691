import type { ReactNode } from "react";
import { SendingButton } from "../toolkit/SendingButton";
import styles from "./MakeSureDeleteTrainDialog.module.css";

/**
 * The confirmation before an enrolment is withdrawn; neither button closes it by itself, and a
 * confirm action that returns a promise takes no second press until it settles.
 */
export class MakeSureDeleteTrainDialog {
  static makeDeleteTrainDialog(onCancel: () => void, onConfirm: () => unknown): ReactNode {
    return (
      <div className={styles.dialog} data-testid="delete-train-dialog">
        <div className={styles.title}>提示</div>
        <div className={styles.question}>确认要删除培训？</div>
        <div className={styles.warning}>删除后将退出培训，且培训进度会清零。如需要重新培训请重新报名！</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            取消
          </button>
          <SendingButton className={styles.confirm} onPress={onConfirm}>
            确认
          </SendingButton>
        </div>
      </div>
    );
  }
}
