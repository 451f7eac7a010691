/*
 * Draws one card of the open-training list from an OpenTrainingCard. courseCardAll stacks the
 * cover, the label line, the title, the personnel types, the industry chips and a split line, and
 * puts one tap handler around them. The texts arrive ready to show; the one decision made here is
 * the enrolment label, which depends on the sign-up window and on isEnroll.
 */
import type { ReactNode } from "react";
import tickPicture from "../../../assets/images/encrollSuccess.svg";
import { CoverImage } from "../common/CoverImage";
import styles from "./SelfRegistrationConfig.module.css";

/** What a card of the open trainings shows. */
export interface OpenTrainingCard {
  cover: string;
  trainType: string;
  /** the sign-up window is still open */
  open: boolean;
  /**
   * Compared strictly with 0, so null and undefined are not treated as 0.
   */
  isEnroll: number | null | undefined;
  deadline: string;
  trainName: string;
  personTypeNameList: string;
  industries: string[];
}

/** The parts of a card of the trainings open for enrolment. */
export class SelfRegistrationConfig {
  /**
   * The handler sits on the outer element, so a tap on a part bubbles up to onTap. A control added
   * inside would have to stop propagation to avoid running it too.
   */
  static courseCardAll(card: OpenTrainingCard, onTap: () => void): ReactNode {
    return (
      <div className={styles.card} onClick={onTap} data-testid="open-training">
        {SelfRegistrationConfig.courseImg(card.cover)}
        {SelfRegistrationConfig.middleInfo(card)}
        {SelfRegistrationConfig.courseTitle(card.trainName)}
        {SelfRegistrationConfig.personnelType(card.personTypeNameList)}
        {SelfRegistrationConfig.industryLabel(card.industries)}
        {SelfRegistrationConfig.splitLine()}
      </div>
    );
  }

  static courseImg(cover: string): ReactNode {
    return <CoverImage className={styles.cover} src={cover} />;
  }

  static middleInfo(card: OpenTrainingCard): ReactNode {
    return (
      <div className={styles.middle}>
        <span className={styles.labels}>
          <span className={styles.type}>{card.trainType}</span>
          {SelfRegistrationConfig.enrollLable(card.open, card.isEnroll)}
        </span>
        <span className={styles.deadline}>{`截止日期：${card.deadline}`}</span>
      </div>
    );
  }

  /** "未报名" or "报名成功" while the window is open, "报名结束" once it has closed. */
  static enrollLable(open: boolean, isEnroll: number | null | undefined): ReactNode {
    // The closed window is tested first and outranks enrolment: open false with isEnroll 1 still
    // gives "报名结束". With open true, 0 gives "未报名", while 1, null or undefined falls through to
    // "报名成功".
    if (!open) return <span className={styles.closed}>报名结束</span>;
    if (isEnroll === 0) return <span className={styles.notEnrolled}>未报名</span>;
    return (
      <span className={styles.enrolled}>
        <img src={tickPicture} alt="" />
        报名成功
      </span>
    );
  }

  static courseTitle(name: string): ReactNode {
    return <div className={styles.title}>{name}</div>;
  }

  static personnelType(text: string): ReactNode {
    return <div className={styles.persons}>{text}</div>;
  }

  /**
   * Keys are positions, so repeated labels do not clash; an empty array leaves an empty chip
   * container.
   */
  static industryLabel(labels: string[]): ReactNode {
    return (
      <div className={styles.chips}>
        {labels.map((label, i) => (
          <span key={i} className={styles.chip} data-testid="industry-chip">
            {label}
          </span>
        ))}
      </div>
    );
  }

  static splitLine(): ReactNode {
    return <div className={styles.split} />;
  }
}
