import type { ReactNode } from "react";
import { HexColor } from "../../../utils/HexColor";
import styles from "./CustomListTile.module.css";

/** The values of one course row. */
export interface CourseRowValues {
  index: string;
  name: string;
  examNeed: string;
  studied: string;
  videoLength: string;
  tagText: string;
  tagColor: string;
}

function CourseRow(v: CourseRowValues): ReactNode {
  return (
    <div className={styles.row} data-testid="course-row">
      <div className={styles.divider} />
      <div className={styles.tile}>
        <div className={styles.texts}>
          <div className={styles.title}>
            <span className={styles.index}>{v.index}</span>
            <span className={styles.name}>{v.name}</span>
          </div>
          <div className={styles.subtitle}>
            <span>{v.examNeed} </span>
            <span className={styles.bar}>|</span>
            <span>
              {v.studied}/{v.videoLength}
            </span>
          </div>
        </div>
        <span className={styles.tag} style={{ background: new HexColor(v.tagColor).css }}>
          {v.tagText}
        </span>
      </div>
    </div>
  );
}

/** One course row of a course list; the list around it takes the taps. */
export class CustomListTile {
  /** The row with its study tag. */
  list(
    index: string,
    name: string,
    examNeed: string,
    studied: string,
    videoLength: string,
    tagText: string,
    tagColor: string,
  ): ReactNode {
    return CourseRow({ index, name, examNeed, studied, videoLength, tagText, tagColor });
  }

  /** The same row with the arguments in another order (the exam outcome as its tag). */
  list1(
    index: string,
    tagColor: string,
    tagText: string,
    name: string,
    examNeed: string,
    studied: string,
    videoLength: string,
  ): ReactNode {
    return CourseRow({ index, name, examNeed, studied, videoLength, tagText, tagColor });
  }
}
