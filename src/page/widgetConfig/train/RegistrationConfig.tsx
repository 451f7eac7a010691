import type { ReactNode } from "react";
import { EnrolmentColumn, type EnrolmentRowValues } from "./enrolmentRows";
import styles from "./RegistrationConfig.module.css";

/** What the plain and precise form hands its builder at every build. */
export type RegistrationValues = EnrolmentRowValues;

/** The rows of the plain and precise enrolment form; a fixed column that does not scroll. */
export class RegistrationConfig {
  static Registration(v: RegistrationValues): ReactNode {
    return (
      <EnrolmentColumn
        v={v}
        prompt="请将单位名称括号中的一个字补充完整："
        ownLine={false}
        className={styles.column}
      />
    );
  }
}
