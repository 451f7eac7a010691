/*
 * Builds the training detail screens from values the caller has already worked out. Two card
 * variants, with and without industry chips, share the private rest method for the period, types,
 * unit and action row, where the training status picks between the certificate and the exam
 * button. The progress card, the relearn banner and the course tabs are separate pieces for the
 * caller to place. Nothing is kept between calls, but the card builders reach their parts through
 * this, so call them on an instance.
 */
import type { ReactNode } from "react";
import type { TabController } from "../../../toolkit/TabController";
import { HexColor } from "../../../utils/HexColor";
import { CourseListBar } from "../common/CourseListBar";
import { CoverImage } from "../common/CoverImage";
import { IndustryChips } from "../common/IndustryChip";
import { TrainStateCard } from "../common/TrainStateCard";
import styles from "./TrainDetailConfig.module.css";

type Action = () => void;
/**
 * Turns a colour text into the value an inline style takes; used for the numbers and the status on
 * the progress card.
 */
const css = (color: string) => new HexColor(color).css;

/** The parts of the training detail screens; the screens compute every value they pass. */
export class TrainDetailConfig {
  /**
   * The argument order differs from that of rest: here unitName comes last and trainStatus follows
   * the certificate pair, while rest takes both before that pair. Many neighbours share the type
   * string, so a slip in the order would not be caught by the compiler.
   */
  TrainDetailCard(
    cover: string,
    label: string,
    color: string,
    name: string,
    industryCount: number,
    industries: readonly string[],
    start: string,
    end: string,
    personTypes: string,
    trainType: string,
    certificateVisible: boolean,
    certificateAction: Action,
    trainStatus: number,
    examVisible: boolean,
    examAction: Action,
    unitName: string,
  ): ReactNode {
    return (
      <div className={styles.card} data-testid="train-detail-card">
        <CoverImage className={styles.cover} src={cover} />
        {this.TrainDetailStateCard(label, color, name)}
        {this.work(industryCount, industries)}
        {this.rest(
          start,
          end,
          personTypes,
          trainType,
          unitName,
          trainStatus,
          certificateVisible,
          certificateAction,
          examVisible,
          examAction,
        )}
      </div>
    );
  }

  /** The same card without the industry chips. */
  TrainDetailCardInstitutions(
    cover: string,
    label: string,
    color: string,
    name: string,
    start: string,
    end: string,
    personTypes: string,
    trainType: string,
    certificateVisible: boolean,
    certificateAction: Action,
    trainStatus: number,
    examVisible: boolean,
    examAction: Action,
    unitName: string,
  ): ReactNode {
    return (
      <div className={styles.card} data-testid="train-detail-card">
        <CoverImage className={styles.cover} src={cover} />
        {this.TrainDetailStateCard(label, color, name)}
        {this.rest(
          start,
          end,
          personTypes,
          trainType,
          unitName,
          trainStatus,
          certificateVisible,
          certificateAction,
          examVisible,
          examAction,
        )}
      </div>
    );
  }

  /**
   * Holds what both cards have in common, so a change to these sections reaches both variants.
   * trainStatus chooses which button may appear, and the visible flag of that branch then decides
   * whether it does. For example, status 3 with certificateVisible false and examVisible true
   * shows no button, because the exam flag is not consulted; status 2 with the same flags shows
   * "开始考试".
   */
  private rest(
    start: string,
    end: string,
    personTypes: string,
    trainType: string,
    unitName: string,
    trainStatus: number,
    certificateVisible: boolean,
    certificateAction: Action,
    examVisible: boolean,
    examAction: Action,
  ): ReactNode {
    return (
      <>
        {this.TrainDetailTime(start, end)}
        {this.TrainDetailType(personTypes, trainType)}
        {this.TrainDetailCompany(unitName)}
        {trainStatus === 3
          ? this.GenerateCertificate(certificateVisible, certificateAction)
          : this.TrainDetailExam(examVisible, examAction)}
      </>
    );
  }

  /**
   * inline is set here and not on the training list's card, since this label stands in a row
   * before the name instead of on the cover.
   */
  TrainDetailStateCard(label: string, color: string, name: string): ReactNode {
    return (
      <div className={styles.stateRow}>
        <TrainStateCard label={label} color={color} inline />
        <span className={styles.trainName}>{name}</span>
      </div>
    );
  }

  /**
   * Passes count and names on separately; this method does not check that they agree.
   */
  work(count: number, names: readonly string[]): ReactNode {
    return (
      <div className={styles.section}>
        <IndustryChips count={count} names={names} />
      </div>
    );
  }

  TrainDetailTime(start: string, end: string): ReactNode {
    return (
      <div className={styles.section}>
        <div className={styles.heading}>培训时间</div>
        <div className={styles.value}>
          {start}至{end}
        </div>
      </div>
    );
  }

  /**
   * Takes personTypes first but shows trainType first, in the narrower column. Both are strings,
   * so keep the order in mind when calling it.
   */
  TrainDetailType(personTypes: string, trainType: string): ReactNode {
    return (
      <div className={`${styles.section} ${styles.types}`}>
        <div className={styles.third}>
          <div className={styles.heading}>培训类型</div>
          <div className={styles.value}>{trainType}</div>
        </div>
        <div className={styles.twoThirds}>
          <div className={styles.heading}>人员类型</div>
          <div className={styles.value}>{personTypes}</div>
        </div>
      </div>
    );
  }

  TrainDetailCompany(unitName: string): ReactNode {
    return (
      <div className={styles.section}>
        <div className={styles.heading}>受训单位</div>
        <div className={styles.value}>{unitName}</div>
      </div>
    );
  }

  /**
   * The row element is rendered even when visible is false; only the button inside it is left out.
   */
  TrainDetailExam(visible: boolean, action: Action): ReactNode {
    return (
      <div className={styles.buttonRow}>
        {visible && (
          <button type="button" className={styles.examButton} onClick={action}>
            开始考试
          </button>
        )}
      </div>
    );
  }

  /**
   * Follows the same pattern as the exam row: an invisible button still leaves its empty row in
   * the card.
   */
  GenerateCertificate(visible: boolean, action: Action): ReactNode {
    return (
      <div className={styles.buttonRow}>
        {visible && (
          <button type="button" className={styles.certificateButton} onClick={action}>
            生成证书
          </button>
        )}
      </div>
    );
  }

  /**
   * numberColor paints the first number of both progress lines, statusColor only the status text.
   * The numbers are texts shown as given: learned "3" and total "8" read "3 / 8". With
   * hoursVisible false the hours line is absent, and studiedHours and passHours go unused.
   */
  traingDetailTwoCrad(
    learned: string,
    numberColor: string,
    total: string,
    statusText: string,
    statusColor: string,
    hoursVisible: boolean,
    studiedHours: string,
    passHours: string,
  ): ReactNode {
    // A plain local helper that returns markup, not a component, so the lines share one layout
    // without adding a level to the React tree.
    const row = (label: string, value: ReactNode) => (
      <div className={styles.progressRow}>
        <span className={styles.progressLabel}>{label}</span>
        <span className={styles.progressValue}>{value}</span>
      </div>
    );
    return (
      <div className={styles.card} data-testid="progress-card">
        <div className={styles.progressHeading}>我的课程</div>
        {row(
          "学习进度",
          <>
            <span style={{ color: css(numberColor) }}>{learned}</span> / {total}
          </>,
        )}
        {hoursVisible &&
          row(
            "学时进度",
            <>
              <span style={{ color: css(numberColor) }}>{studiedHours}</span> / {passHours}
            </>,
          )}
        {row("当前状态", <span style={{ color: css(statusColor) }}>{statusText}</span>)}
      </div>
    );
  }

  /**
   * The flag is the reverse of the visible flags above: true removes the whole banner, container
   * included.
   */
  onceAgian(hidden: boolean, action: Action): ReactNode {
    if (hidden) return null;
    return (
      <div className={styles.banner} data-testid="relearn-banner">
        <span className={styles.bannerText}>本次培训考试未全部通过，请重新 学习未通过课程</span>
        <button type="button" className={styles.bannerButton} onClick={action}>
          重新学习
        </button>
      </div>
    );
  }

  /**
   * The tag refers to the imported component, not to this method. The tuple type demands exactly
   * three pages, so adding a tab means changing the type here as well.
   */
  CourseListBar(controller: TabController, pages: readonly [ReactNode, ReactNode, ReactNode]): ReactNode {
    return <CourseListBar controller={controller} pages={pages} />;
  }
}
