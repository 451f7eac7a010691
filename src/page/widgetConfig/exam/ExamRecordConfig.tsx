import type { ReactNode } from "react";
import { dp } from "../../../toolkit/units";
import { CommonConfig } from "../common/CommonConfig";
import { Shade } from "./examRowRules";
import styles from "./ExamRecordConfig.module.css";

/** The parts of the exam history screen. */
export class ExamRecordConfig {
  /** The blue band behind the top of the list, in the title bar's colour. */
  static examTitle(): ReactNode {
    return <div className={styles.band} />;
  }

  /** `scoreText`: the score with its unit ("85分"), or the placeholder of a missing score. */
  static ExamRecordCardLeft(
    date: string,
    scoreText: string,
    result: string,
    scoreColour: string,
    resultColour: string,
  ): ReactNode {
    return (
      <div className={styles.left}>
        {CommonConfig.CommonConfigText(null, 120, 15, date, "#000000", { fontWeight: 500 })}
        <div className={styles.scoreRow}>
          {CommonConfig.CommonConfigText(20, 45, 15, scoreText, scoreColour, { testId: "attempt-score" })}
          <span className={styles.bar}>|</span>
          <span style={{ display: "inline-block", width: dp(12) }} />
          {CommonConfig.CommonConfigText(20, 60, 15, result, resultColour, { testId: "attempt-result" })}
        </div>
      </div>
    );
  }

  static ExamRecordCardRight(): ReactNode {
    return (
      <div className={styles.right}>
        {CommonConfig.CommonConfigText(30, 80, 15, "查看详情", Shade.grey, {
          alignment: "centerRight",
          textAlign: "right",
        })}
        <span className={styles.arrow} />
      </div>
    );
  }

  /** One attempt: 85 high, corners of radius 10 whatever the scale. */
  static ExamRecordCard(
    date: string,
    scoreText: string,
    result: string,
    scoreColour: string,
    resultColour: string,
    onTap?: () => void,
  ): ReactNode {
    return (
      <div
        role="button"
        tabIndex={0}
        className={styles.card}
        style={{ borderRadius: "10px" }}
        data-testid="attempt-card"
        onClick={onTap}
      >
        {ExamRecordConfig.ExamRecordCardLeft(date, scoreText, result, scoreColour, resultColour)}
        {ExamRecordConfig.ExamRecordCardRight()}
      </div>
    );
  }
}
