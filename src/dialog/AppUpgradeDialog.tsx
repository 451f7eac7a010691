/*
 * Builds the pieces of the app upgrade flow as plain elements: the prompt with its two choices,
 * the notice after a refusal, and a box with a single button. None of them keeps state or closes
 * itself; each click just runs the callback passed in, so the caller decides what is shown next.
 */
import type { ReactNode } from "react";
import { MISSING_TEXT } from "../utils/shownText";
import { clipText, LINE_MAX_CHARS, PARAGRAPH_MAX_CHARS } from "../toolkit/screenText";
import styles from "./AppUpgradeDialog.module.css";

/**
 * Loose `== null` catches undefined too; an empty text is not missing and goes on to `clipText`.
 */
const shown = (t: string | null | undefined, max: number) => (t == null ? MISSING_TEXT : clipText(t, max));

/** The upgrade prompt and the notice shown when it is refused. */
export class AppUpgradeDialog {
  /**
   * Version and content may be absent and are clipped, to line and paragraph length respectively;
   * `release` must be a text and is shown unclipped.
   */
  static makeSureAppUpgrade(
    version: string | null | undefined,
    release: string,
    content: string | null | undefined,
    onRefuse: () => void,
    onAgree: () => void,
  ): ReactNode {
    return (
      <div className={styles.prompt} data-testid="upgrade-prompt">
        <div className={styles.title}>App版本更新提醒</div>
        <div className={styles.line}>App更新版本号：{shown(version, LINE_MAX_CHARS)}</div>
        <div className={styles.line}>更新时间：{release}</div>
        <div className={styles.line}>本次更新内容如下：</div>
        <div className={styles.content}>{shown(content, PARAGRAPH_MAX_CHARS)}</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse} onClick={onRefuse}>
            拒绝
          </button>
          <button type="button" className={styles.agree} onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    );
  }

  /**
   * Offers no way back to the prompt: confirming is the single action.
   */
  static exit(onConfirm: () => void): ReactNode {
    return (
      <div className={styles.exit} data-testid="upgrade-exit">
        <div className={styles.exitText}>因为版本兼容问题，请务必升级系统以后再继续使用本APP全部功能</div>
        <button type="button" className={styles.exitButton} onClick={onConfirm}>
          确认
        </button>
      </div>
    );
  }

  /** The one-button dialogs of the download: "下载APK" and "安装APK". */
  static actionBox(label: string, onTap: () => void): ReactNode {
    // The label is shown as given, without clipping.
    return (
      <div className={styles.actionBox}>
        <button type="button" className={styles.actionButton} onClick={onTap}>
          {label}
        </button>
      </div>
    );
  }
}
