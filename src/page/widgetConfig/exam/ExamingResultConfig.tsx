/*
 * Draws the exam result screen from finished values: a head card with avatar, date, name and three
 * figures, and a grid of numbered, coloured cells. Texts and colours arrive ready made, so no
 * score or verdict is worked out here. The three figures share one private helper and differ in
 * caption, colour and test id. A tap in the grid reports the position of the cell to the caller,
 * which decides what opens.
 */
import type { ReactNode } from "react";
import { CommonSizes } from "./examing/commonSizes";
import styles from "./ExamingResultConfig.module.css";

export interface HeadInfo {
  resultText: string;
  name: string;
  dateText: string;
  /**
   * An empty string leaves the avatar's frame in place without an image, which avoids an `img`
   * with an empty source.
   */
  avatar: string;
  /**
   * Colours both the score and the outcome, so the two figures agree on the card; the time stays
   * black.
   */
  resultColour: string;
  scoreText: string;
  timeText: string;
}

/** The parts of the result screen: the head card with the figures, and the answer grid. */
export class ExamingResultConfig {
  static ExamingResultHeadInfoCard(h: HeadInfo): ReactNode {
    return (
      <div className={styles.headCard} data-testid="result-head">
        <span className={styles.avatar}>{h.avatar !== "" && <img src={h.avatar} alt="头像" />}</span>
        <span className={styles.date}>{h.dateText}</span>
        {ExamingResultConfig.ExamingResultHeadInfoName(h.name)}
        {ExamingResultConfig.ExamingResultHeadInfo(
          h.timeText,
          h.scoreText,
          h.resultColour,
          h.resultText,
          h.resultColour,
        )}
      </div>
    );
  }

  static ExamingResultHeadInfoName(name: string): ReactNode {
    return (
      <div className={styles.name} data-testid="result-name">
        {name}
      </div>
    );
  }

  /**
   * Takes the two colours separately although the head card passes the same one twice, so another
   * caller may colour score and outcome differently.
   */
  static ExamingResultHeadInfo(
    time: string,
    score: string,
    scoreColour: string,
    result: string,
    resultColour: string,
  ): ReactNode {
    return (
      <div className={styles.figures}>
        {ExamingResultConfig.ExamingResultHeadInfoTime(time)}
        {ExamingResultConfig.ExamingResultHeadInfoSorce(score, scoreColour)}
        {ExamingResultConfig.ExamingResultHeadInfoResult(result, resultColour)}
      </div>
    );
  }

  /**
   * The value sits above its caption, and only the value takes the colour. The test id goes on the
   * value, so a test reads the bare figure without the caption.
   */
  private static figure(value: string, label: string, colour: string, testId: string): ReactNode {
    return (
      <div className={styles.figure}>
        <span className={styles.value} style={{ color: colour }} data-testid={testId}>
          {value}
        </span>
        <span className={styles.label}>{label}</span>
      </div>
    );
  }

  static ExamingResultHeadInfoTime(time: string): ReactNode {
    return ExamingResultConfig.figure(time, "答题时间", "#000", "result-time");
  }

  static ExamingResultHeadInfoSorce(score: string, colour: string): ReactNode {
    return ExamingResultConfig.figure(score, "考试得分", colour, "result-score");
  }

  static ExamingResultHeadInfoResult(result: string, colour: string): ReactNode {
    return ExamingResultConfig.figure(result, "考试结果", colour, "result-outcome");
  }

  static ExamingResultGridListCard(colours: readonly string[], onTap: (index: number) => void): ReactNode {
    return (
      <div className={styles.gridCard}>
        <div className={styles.gridTitle}>
          <span className={styles.bar} />
          答案解析
        </div>
        {CommonSizes.CommonConfigDivider(10, 325)}
        {ExamingResultConfig.ExamingResultGridList(colours, onTap)}
      </div>
    );
  }

  /**
   * One cell for each colour, in the order given. The number shown counts from 1 and the reported
   * index from 0: the third colour draws "3" and a tap on it calls `onTap(2)`. An empty list
   * leaves an empty grid.
   */
  static ExamingResultGridList(colours: readonly string[], onTap: (index: number) => void): ReactNode {
    return (
      <div className={styles.grid} data-testid="answer-grid">
        {colours.map((c, i) => ExamingResultConfig.ExamingResultImage(onTap, c, i + 1, i))}
      </div>
    );
  }

  /**
   * The position serves as the key, which suits a list whose cells are known by their place.
   * `data-colour` repeats the colour as given, because a browser may rewrite the form of the style
   * value.
   */
  static ExamingResultImage(
    onTap: (index: number) => void,
    colour: string,
    num: number,
    index: number,
  ): ReactNode {
    return (
      <button
        key={index}
        type="button"
        className={styles.cell}
        style={{ background: colour }}
        data-colour={colour}
        onClick={() => onTap(index)}
      >
        {num}
      </button>
    );
  }
}
