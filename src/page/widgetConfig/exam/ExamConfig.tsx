/*
 * Builds the card of one exam from texts and colours that the caller has already worked out; it
 * holds no state. The full version stacks the card over the failed-courses band, and the card
 * joins a left part, a right part and the unit line below them. The parts call one another through
 * the class name instead of "this", so a method still works when passed around on its own.
 */
import type { ReactNode } from "react";
import feedbackIcon from "../../../assets/images/warning.svg";
import styles from "./ExamConfig.module.css";

/** The parts of an exam-centre card; sizes are design units. */
export class ExamConfig {
  /** The status tag: a 45 × 20 box in the colour, the label in white on one line. */
  static ExamTrainStateText(label: string, colour: string): ReactNode {
    return (
      <span className={styles.tag} style={{ background: colour }} data-testid="state-tag">
        {label}
      </span>
    );
  }

  static ExamName(name: string): ReactNode {
    return <div className={styles.name}>{name}</div>;
  }

  static ExamTagText(type: string): ReactNode {
    return <span className={styles.type}>{type}</span>;
  }

  /**
   * The colour covers the whole line, the label included, not just the figure.
   */
  static ExamProGressText(progress: string, colour: string): ReactNode {
    return (
      <span className={styles.progress} style={{ color: colour }} data-testid="exam-progress">
        考试进度：{progress}
      </span>
    );
  }

  static ExamCardLeft(cover: string, label: string, colour: string): ReactNode {
    // An empty address gives a plain box with the same class, so the tag keeps its place beside it
    // and no image with an empty source is rendered.
    return (
      <div className={styles.left}>
        {cover ? <img className={styles.cover} src={cover} alt="" /> : <div className={styles.cover} />}
        {ExamConfig.ExamTrainStateText(label, colour)}
      </div>
    );
  }

  static ExamCardRight(name: string, type: string, progress: string, colour: string): ReactNode {
    return (
      <div className={styles.right}>
        {ExamConfig.ExamName(name)}
        <div className={styles.row}>
          {ExamConfig.ExamTagText(type)}
          {ExamConfig.ExamProGressText(progress, colour)}
        </div>
      </div>
    );
  }

  static company(unit: string | null | undefined): ReactNode {
    // Just null and undefined turn into "-"; an empty string stays an empty line.
    return <div className={styles.company}>{unit ?? "-"}</div>;
  }

  /**
   * The first seven arguments are all strings, so the compiler does not notice two of them
   * swapped. tagColour fills the status tag, progressColour colours the progress line.
   */
  static ExamCard(
    cover: string,
    label: string,
    tagColour: string,
    name: string,
    type: string,
    progress: string,
    progressColour: string,
    unit: string | null | undefined,
  ): ReactNode {
    return (
      <div className={styles.card}>
        <div className={styles.main}>
          {ExamConfig.ExamCardLeft(cover, label, tagColour)}
          {ExamConfig.ExamCardRight(name, type, progress, progressColour)}
        </div>
        {ExamConfig.company(unit)}
      </div>
    );
  }

  /** The failed-courses band, 20 high whatever the screen's scale; hidden takes no room. */
  static OffS(hidden: boolean): ReactNode {
    // The flag is inverted: true removes the band, false shows it.
    if (hidden) return null;
    return (
      <div className={styles.banner} style={{ height: "20px" }} data-testid="flunked-banner">
        <img src={feedbackIcon} alt="" />
        本次培训考试未全部通过，请重新学习未通过课程
      </div>
    );
  }

  /**
   * Takes the arguments of ExamCard in the same order, with the band's flag last.
   */
  static ExamCardAll(
    cover: string,
    label: string,
    tagColour: string,
    name: string,
    type: string,
    progress: string,
    progressColour: string,
    unit: string | null | undefined,
    hidden: boolean,
  ): ReactNode {
    return (
      <>
        {ExamConfig.ExamCard(cover, label, tagColour, name, type, progress, progressColour, unit)}
        {ExamConfig.OffS(hidden)}
      </>
    );
  }
}
