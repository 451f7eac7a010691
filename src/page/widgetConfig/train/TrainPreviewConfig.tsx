/*
 * Builds the training preview: one card describing the training, and separate rows for its
 * courses. TrainPreviewCard supplies the outer frame and hands its arguments unchanged to
 * TrainPreviewOneCard, which puts the cover above the title, tags, deadline, types and period.
 * Course rows from list1 are not part of that card; the caller adds them. The module also passes
 * on twoDigits, so importers can take it from here.
 */
import type { ReactNode } from "react";
import { CoverImage } from "../common/CoverImage";

export { twoDigits } from "../common/courseRows";
import styles from "./TrainPreviewConfig.module.css";

/** The rows of the training preview. */
export class TrainPreviewConfig {
  /**
   * Arguments are forwarded by position, so a new one must be added at the same place in this
   * list, in the call and in TrainPreviewOneCard.
   */
  static TrainPreviewCard(
    cover: string,
    title: string,
    tagCount: number,
    tags: string[],
    deadline: string,
    trainType: string,
    persons: string,
    start: string,
    end: string,
  ): ReactNode {
    return (
      <div className={styles.card}>
        {TrainPreviewConfig.TrainPreviewOneCard(
          cover,
          title,
          tagCount,
          tags,
          deadline,
          trainType,
          persons,
          start,
          end,
        )}
      </div>
    );
  }

  static TrainPreviewOneCard(
    cover: string,
    title: string,
    tagCount: number,
    tags: string[],
    deadline: string,
    trainType: string,
    persons: string,
    start: string,
    end: string,
  ): ReactNode {
    return (
      <>
        <CoverImage className={styles.cover} src={cover} />
        <div className={styles.inner}>
          {TrainPreviewConfig.trainPreviewStateCard(title)}
          {TrainPreviewConfig.work(tagCount, tags)}
          {TrainPreviewConfig.trainPreviewTimeAndType(deadline, trainType)}
          {TrainPreviewConfig.trainPreviewTypeAndHours(persons)}
          {TrainPreviewConfig.trainPreviewTime(start, end)}
        </div>
      </>
    );
  }

  static trainPreviewStateCard(title: string): ReactNode {
    return <div className={styles.title}>{title}</div>;
  }

  /**
   * Shows at most count tags, from the front: count 2 with three tags shows the first two, 0 shows
   * none, and a count above the length shows them all without padding.
   */
  static work(count: number, tags: string[]): ReactNode {
    return (
      <div className={styles.tags}>
        {tags.slice(0, count).map((t, i) => (
          <span key={i} className={styles.tag} data-testid="preview-tag">
            {t}
          </span>
        ))}
      </div>
    );
  }

  /**
   * Both labels come before both values, so the first value belongs to the first label and the
   * second to the second. Move them in pairs.
   */
  static trainPreviewTimeAndType(deadline: string, trainType: string): ReactNode {
    return (
      <div className={styles.rows}>
        <span className={styles.label}>报名截止日期</span>
        <span className={styles.label}>培训类型</span>
        <span className={styles.value} data-testid="preview-deadline">
          {deadline}
        </span>
        <span className={styles.value}>{trainType}</span>
      </div>
    );
  }

  /**
   * Renders the personnel types alone; no hours are passed in.
   */
  static trainPreviewTypeAndHours(persons: string): ReactNode {
    return (
      <div className={styles.block}>
        <div className={styles.label}>人员类型</div>
        <div className={styles.value}>{persons}</div>
      </div>
    );
  }

  static trainPreviewTime(start: string, end: string): ReactNode {
    return (
      <div className={styles.block}>
        <div className={styles.label}>培训时间</div>
        <div className={styles.value} data-testid="preview-period">{`${start}至${end}`}</div>
      </div>
    );
  }

  /**
   * The elapsed part is the fixed text 00:00:00, so a duration of "00:45:00" ends the line with
   * "|00:00:00/00:45:00". number is shown as given, so any padding must be done before the call.
   */
  static list1(number: string, name: string, examText: string, duration: string): ReactNode {
    return (
      <div className={styles.course} data-testid="course-row">
        <div className={styles.courseName}>
          <span>{number}</span>
          {name}
        </div>
        <div className={styles.courseMeta}>{`${examText} |00:00:00/${duration}`}</div>
      </div>
    );
  }

  /**
   * The right-hand side is the imported module, not the field itself; this shares the class names
   * with users of the class.
   */
  static styles = styles;
}
