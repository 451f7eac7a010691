import type { ReactNode } from "react";
import { SendingButton } from "../toolkit/SendingButton";
import styles from "./HandIn.module.css";

function twoChoice(
  testId: string,
  message: string,
  left: string,
  onLeft: () => void,
  right: string,
  onRight: () => unknown,
): ReactNode {
  return (
    <div className={styles.dialog} data-testid={testId}>
      <div className={styles.message}>{message}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.left} onClick={onLeft}>
          {left}
        </button>
        <SendingButton className={styles.right} onPress={onRight}>
          {right}
        </SendingButton>
      </div>
    </div>
  );
}

/** The exam screen's two questions; the caller's actions close them. */
export class HandIn {
  /** After the last answer: stay, or hand in (a pending hand-in takes no second press). */
  static HandInDialog(onLeft: () => void, onRight: () => unknown): ReactNode {
    return twoChoice(
      "hand-in-dialog",
      "已完成所有答题，是否提交答题结果？",
      "暂不提交",
      onLeft,
      "提交考卷",
      onRight,
    );
  }

  /** Before leaving the exam early. */
  static QuitReminder(onLeft: () => void, onRight: () => unknown): ReactNode {
    return twoChoice("quit-reminder", "未完成所有答题，是否确认退出考试？", "取消", onLeft, "确认", onRight);
  }
}
