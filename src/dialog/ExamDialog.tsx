import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import styles from "./ExamDialog.module.css";
import { withUnit } from "../utils/shownText";

/**
 * The exam information and exam notice dialogs. Plain builders: every text, colour and action
 * comes from the caller, and neither dialog closes itself.
 */
export class ExamDialog {
  /** The exam information: title, time, questions, score and "开始考试" running `onStart`. */
  static examDialog(
    title: string,
    timeText: string,
    questionNum: string,
    totalScore: string,
    onStart: () => void,
  ): ReactNode {
    return (
      <div className={styles.info} data-testid="exam-info-dialog">
        {ExamDialog.examHead(title)}
        {ExamDialog.examBody(timeText, questionNum, totalScore)}
        {ExamDialog.exanBottom(onStart)}
      </div>
    );
  }

  /** The exam notice: "考试须知", the scrolling text and one button running `onTap` on every tap. */
  static examInstructionsDialog(
    content: string | null | undefined,
    buttonText: string,
    onTap: () => void,
    textColor: string,
    fillColor: string,
    borderColor: string,
  ): ReactNode {
    return (
      <div className={styles.notice} data-testid="exam-notice-dialog">
        <div className={styles.noticeTitle}>考试须知</div>
        {ExamDialog.InstructionsBody(content)}
        {ExamDialog.KnowBottom(buttonText, onTap, textColor, fillColor, borderColor)}
      </div>
    );
  }

  private static examHead(title: string): ReactNode {
    return (
      <div className={styles.head} title={title}>
        {title}
      </div>
    );
  }

  private static examBody(timeText: string, questionNum: string, totalScore: string): ReactNode {
    return (
      <div>
        {ExamDialog.ExamTime(timeText)}
        {ExamDialog.ExamTile(questionNum)}
        {ExamDialog.ExamScore(totalScore)}
      </div>
    );
  }

  private static row(label: string, value: string): ReactNode {
    return (
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
      </div>
    );
  }

  private static ExamTime(timeText: string): ReactNode {
    return ExamDialog.row("考试时间：", timeText);
  }

  private static ExamTile(questionNum: string): ReactNode {
    return ExamDialog.row("考卷题目：", withUnit(questionNum, "题"));
  }

  private static ExamScore(totalScore: string): ReactNode {
    return ExamDialog.row("考试总分：", withUnit(totalScore, "分"));
  }

  private static exanBottom(onStart: () => void): ReactNode {
    return (
      <button type="button" className={styles.start} onClick={onStart}>
        开始考试
      </button>
    );
  }

  /** The notice as plain text: its line breaks are kept, nothing of it is read as markup. */
  private static InstructionsBody(content: string | null | undefined): ReactNode {
    return <NoticeText text={content ?? "null"} />;
  }

  private static KnowBottom(
    buttonText: string,
    onTap: () => void,
    textColor: string,
    fillColor: string,
    borderColor: string,
  ): ReactNode {
    return (
      <button
        type="button"
        className={styles.know}
        style={{ color: textColor, background: fillColor, borderColor }}
        onClick={onTap}
      >
        {buttonText}
      </button>
    );
  }
}

/**
 * The notice's fixed box. While text lies below its lower edge the box fades out there, so a cut
 * line reads as "scroll on"; scrolled to the end, the fade goes.
 */
function NoticeText({ text }: { text: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState(false);
  const measure = () => {
    const el = box.current;
    if (el) setMore(el.scrollTop + el.clientHeight < el.scrollHeight - 1);
  };
  useLayoutEffect(measure, [text]);
  return (
    <div
      ref={box}
      className={styles.content}
      data-testid="exam-notice-content"
      data-more={more || undefined}
      onScroll={measure}
    >
      {text}
    </div>
  );
}
