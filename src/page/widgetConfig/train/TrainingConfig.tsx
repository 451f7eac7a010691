/*
 * Builds the course card and the tab bar for the course study screens. Texts, colours and
 * visibility come in as finished values, and taps leave through the callback, so the class holds
 * no state of its own.
 */
import type { ReactNode } from "react";
import type { TabController } from "../../../toolkit/TabController";
import { HexColor } from "../../../utils/HexColor";
import { CourseListBar } from "../common/CourseListBar";
import styles from "./TrainingConfig.module.css";

/** The course card and the course tabs of the course study screens. */
export class TrainingConfig {
  /**
   * examNeedColor colours the badge and statusColor the status text; each goes through HexColor on
   * its own. With buttonVisible false the button is left out entirely, and buttonText and
   * buttonAction have no effect.
   */
  TrainingConfigCard(
    examNeed: string,
    examNeedColor: string,
    name: string,
    statusText: string,
    statusColor: string,
    buttonVisible: boolean,
    buttonText: string,
    buttonAction: () => void,
    description: string,
  ): ReactNode {
    return (
      <div className={styles.card} data-testid="course-card">
        <div className={styles.title}>
          <span className={styles.badge} style={{ color: new HexColor(examNeedColor).css }}>
            {examNeed}
          </span>
          <span className={styles.name}>{name}</span>
        </div>
        <div className={styles.state}>
          <span className={styles.stateLabel}>状态：</span>
          <span style={{ color: new HexColor(statusColor).css }}>{statusText}</span>
          {buttonVisible && (
            <button type="button" className={styles.examTap} onClick={buttonAction}>
              <span className={styles.examButton}>{buttonText}</span>
            </button>
          )}
        </div>
        <div className={styles.description}>{description}</div>
      </div>
    );
  }

  /**
   * Renders the imported component of the same name, with exactly three pages; the controller is
   * created and owned by the caller.
   */
  CourseListBar(controller: TabController, pages: readonly [ReactNode, ReactNode, ReactNode]): ReactNode {
    return <CourseListBar controller={controller} pages={pages} />;
  }
}
