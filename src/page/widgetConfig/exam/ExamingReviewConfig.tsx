/*
 * Builds the read-only review of one answered question: a card with the stem and the marked
 * answer, and a second card with the correct answer and its analysis. The marks and colours are
 * decided by the rules in `reviewMarks`; the methods here turn them into elements. Choice
 * questions pass their option lines into the shared card, while fill-in questions reach the same
 * card through a variant that draws the user's text in boxes. Divider and question counter are
 * borrowed from the exam card, so both screens show them alike.
 */
import type { ReactNode } from "react";
import { HexColor } from "../../../utils/HexColor";
import { dp } from "../../../toolkit/units";
import { ExamingConfig } from "./ExamingConfig";
import { CommonSizes } from "./examing/commonSizes";
import { fillInColours, optionMark, type Mark } from "./reviewMarks";
import styles from "./ExamingReviewConfig.module.css";

export interface ReviewCard {
  label: string;
  /**
   * Printed as it stands, with no 1 added, so the caller passes the number the user should read: 3
   * and 20 give "3/20".
   */
  currentNum: number;
  allNum: number;
  stem: string;
  onBack: () => void;
}

/** The parts of the answer review: the question card with its marks, and the answer card. */
export class ExamingReviewConfig {
  static ExamingCard(c: ReviewCard, options: ReactNode): ReactNode {
    return (
      <div className={styles.card} data-testid="review-card">
        {ExamingReviewConfig.ExamingQuestionHead(c.label, c.currentNum, c.allNum)}
        {ExamingConfig.ExamingDivider()}
        {ExamingReviewConfig.ExamingDescription(c.stem)}
        {options}
        {ExamingReviewConfig.ExamingConfirmCard(c.onBack)}
      </div>
    );
  }

  /** The fill-in card: the user's text one character a box, coloured by the verdict. */
  static ExamingCardTwo(c: ReviewCard, userAnswer: string, judgeResult: number): ReactNode {
    return ExamingReviewConfig.ExamingCard(
      c,
      <div className={styles.boxes} data-testid="fill-in-boxes">
        {ExamingReviewConfig._examFillBanks(userAnswer, judgeResult)}
      </div>,
    );
  }

  static _examFillBanks(userAnswer: string, judgeResult: number): ReactNode {
    const colours = fillInColours(judgeResult);
    // A verdict without colours draws no boxes at all; the card and the empty container around
    // them remain.
    if (!colours) return null;
    const text = new HexColor(colours.text).css;
    const background = new HexColor(colours.background).css;
    // Spreading the string splits it by code point, so a character outside the basic plane fills
    // one box instead of breaking into two halves. An empty answer gives no boxes.
    return [...userAnswer].map((ch, i) => (
      <span key={i} className={styles.box} style={{ color: text, borderColor: text, background }}>
        {ch}
      </span>
    ));
  }

  static ExamingQuestionHead(label: string, currentNum: number, allNum: number): ReactNode {
    return (
      <div className={styles.head}>
        <span className={styles.bar} />
        {ExamingReviewConfig.ExamingQuestionType(label)}
        <span className={styles.order}>
          {ExamingConfig.ExamingQuestionOrder(String(currentNum))}
          {ExamingConfig.ExamingQuestionNum(String(allNum))}
        </span>
      </div>
    );
  }

  static ExamingQuestionType(label: string): ReactNode {
    return (
      <span className={styles.type} data-testid="review-type">
        {label}
      </span>
    );
  }

  static ExamingDescription(stem: string): ReactNode {
    return <div className={styles.stem}>{stem}</div>;
  }

  /**
   * The option's `index` is matched against the correct answer and the user's answer, and the
   * outcome sets both the colour and the mark. The same `index` is the key and part of the test
   * id, so it must be unique within a question.
   */
  static ExamingSelectCard(
    kind: number,
    line: string,
    index: number,
    answer: string,
    userAnswer: string,
  ): ReactNode {
    // One call yields both values, so the border, the text and the sign in the slot cannot
    // disagree about the verdict.
    const { colour, mark } = optionMark(kind, index, answer, userAnswer);
    // The background appends two hex digits of alpha to the colour: 1A is 26 of 255, about a tenth
    // opaque. This works only while `colour` is a six-digit hex string; a named or `rgb()` colour
    // would make the background invalid.
    return (
      <div
        key={index}
        className={styles.option}
        data-testid={`review-option-${index}`}
        data-mark={mark}
        style={{
          height: dp(CommonSizes.getHeight(line.length)),
          color: colour,
          borderColor: colour,
          background: `${colour}1A`,
        }}
      >
        <span className={styles.optionText}>{line}</span>
        <span className={styles.markSlot}>{ExamingReviewConfig.AnswerRightAndWrong(mark)}</span>
      </div>
    );
  }

  /** The right or wrong mark; nothing for an option that is neither chosen nor correct. */
  static AnswerRightAndWrong(mark: Mark): ReactNode {
    // Returning null still leaves the slot around it in the layout.
    if (mark === "none") return null;
    return (
      <span
        className={mark === "right" ? styles.right : styles.wrong}
        aria-label={mark === "right" ? "正确" : "错误"}
      >
        {mark === "right" ? "✓" : "✕"}
      </span>
    );
  }

  static ExamingConfirmCard(onBack: () => void): ReactNode {
    return (
      <button type="button" className={styles.confirm} onClick={onBack}>
        返回
      </button>
    );
  }

  /**
   * Both texts are inserted as plain text, so markup inside an analysis would show as characters.
   */
  static ExamBottom(answer: string, analysis: string): ReactNode {
    return (
      <div className={styles.bottom} data-testid="review-analysis">
        <div className={styles.head}>
          <span className={styles.bar} />
          <span className={styles.type}>答案解析</span>
        </div>
        {ExamingConfig.ExamingDivider()}
        <div className={styles.answer}>
          正确答案：<span data-testid="review-answer">{answer}</span>
        </div>
        <div className={styles.analysis}>{analysis}</div>
      </div>
    );
  }
}
