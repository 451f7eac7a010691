/*
 * Renders the exam detail screen piece by piece: cover, head card, the trainee's own progress, the
 * tabbed exam list with its rows, and the relearn confirmation. It keeps no state: texts, colours,
 * flags and the selected tab come in as arguments, and taps go back out through callbacks. Both
 * head cards end in the same shared block and differ in the industry tags. A row is put together
 * from a head, a body and a line of buttons, and the list box shows the one body that belongs to
 * the selected tab.
 */
import type { ReactNode } from "react";
import { SendingButton } from "../../../toolkit/SendingButton";
import { dp } from "../../../toolkit/units";
import { CommonConfig } from "../common/CommonConfig";
import { ExamConfig } from "./ExamConfig";
import { EXAM_TABS, Shade } from "./examRowRules";
import styles from "./ExamDetailConfig.module.css";

/**
 * Spelling out undefined lets the optional callbacks of the props be handed straight to methods
 * whose tap parameter is required. A button given undefined is still rendered and simply does
 * nothing.
 */
type Tap = (() => void) | undefined;

export interface ExamDetailHeadProps {
  /**
   * Alone decides whether the certificate button shows; a missing onCertificate does not hide it.
   */
  certificateVisible: boolean;
  unitName: string;
  deadlineText: string;
  onCertificate?: () => void;
  personTypes: string;
  trainType: string;
  trainName: string;
  statusLabel: string;
  statusColour: string;
}

export interface ExamDetailCenterProps {
  stateText: string;
  /**
   * Used twice: for the pass state and for the hours studied. The count of exams done has its own
   * progressColour.
   */
  stateColour: string;
  progressDone: string;
  progressTotal: string;
  progressColour: string;
  hoursStudied: string;
  hoursRequired: string;
  showHours: boolean;
}

export interface ExamDetailListItemProps {
  name: string;
  statusText: string;
  statusColour: string;
  durationText: string;
  /**
   * The bare number: the row adds "分及格" after it.
   */
  passingScoreText: string;
  attemptsText: string;
  scoreText: string;
  scoreColour: string;
  /**
   * This fill and the text colour below are read just when relearnFlag is false, as the relearn
   * button has a look of its own.
   */
  startFill: string;
  startTextColour: string;
  onViewCourse?: () => void;
  onHistory?: () => void;
  onStart?: () => void;
  onRelearn?: () => void;
  /** absent counts as not false: the relearn button shows */
  relearnFlag?: boolean;
}

/**
 * The muted colour of the row texts and the default label colour of the outlined buttons.
 */
const GREY = Shade.grey;

/** The parts of the exam detail screen; each takes plain values and tap actions. */
export class ExamDetailConfig {
  static ExamDetailImageWithBar(url: string): ReactNode {
    // Without an address an empty box of the same class takes the picture's place.
    return url ? <img className={styles.cover} src={url} alt="" /> : <div className={styles.cover} />;
  }

  static ExamTrainState(statusLabel: string, statusColour: string, trainName: string): ReactNode {
    return (
      <div className={styles.stateRow}>
        {ExamConfig.ExamTrainStateText(statusLabel, statusColour)}
        <div className={styles.trainName}>{trainName}</div>
      </div>
    );
  }

  /**
   * The count, not the length of the names, sets how many tags appear. With a count of 3 and two
   * names, the third tag is an empty span; with a count of 1 and two names, the second name is
   * left out.
   */
  static ExamWork(count: number, names: readonly string[]): ReactNode {
    return (
      <div className={styles.work} data-testid="industry-tags">
        {Array.from({ length: count }, (_, i) => (
          <span key={i}>{names[i]}</span>
        ))}
      </div>
    );
  }

  static ExamDetailDeadline(text: string): ReactNode {
    return (
      <>
        <div className={styles.label}>考试截止日期</div>
        <div className={styles.value}>{text}</div>
      </>
    );
  }

  /**
   * The order of the children matters: both labels come first, then both values in the same order,
   * so a value belongs to its label by position. Moving one means moving its partner too.
   */
  static ExamDetailTrainType(trainType: string, personTypes: string): ReactNode {
    return (
      <div className={styles.two}>
        <div className={styles.label}>培训类型</div>
        <div className={styles.label}>人员类型</div>
        <div className={styles.value}>{trainType}</div>
        <div className={styles.value}>{`${personTypes} `}</div>
      </div>
    );
  }

  static ExamDetailCompany(unitName: string): ReactNode {
    return (
      <>
        <div className={styles.label}>受训单位</div>
        <div className={styles.value}>{unitName}</div>
      </>
    );
  }

  static ExamDetailCertificate(visible: boolean, onTap: Tap): ReactNode {
    // The area is rendered even when the button is not, so the card keeps this element in both
    // cases.
    return (
      <div className={styles.certificateArea}>
        {visible && (
          <button type="button" className={styles.certificate} onClick={onTap}>
            生成证书
          </button>
        )}
      </div>
    );
  }

  /** The head card of plain and precise trainings, with the industry tags. */
  static ExamDetailHeadInfo(
    p: ExamDetailHeadProps & { industryCount: number; industryNames: readonly string[] },
  ) {
    // The whole object is passed on to the shared block, which reads just the common fields and
    // ignores the industry ones.
    return (
      <div className={styles.card} data-testid="exam-detail-head">
        {ExamDetailConfig.ExamTrainState(p.statusLabel, p.statusColour, p.trainName)}
        {ExamDetailConfig.ExamWork(p.industryCount, p.industryNames)}
        {ExamDetailConfig.headRest(p)}
      </div>
    );
  }

  /** The head card of service-organisation trainings: no industry tags. */
  static ExamDetailHeadInfoInstitutions(p: ExamDetailHeadProps) {
    return (
      <div className={styles.card} data-testid="exam-detail-head-org">
        {ExamDetailConfig.ExamTrainState(p.statusLabel, p.statusColour, p.trainName)}
        {ExamDetailConfig.headRest(p)}
      </div>
    );
  }

  /**
   * The part that both head cards share, from the deadline down to the certificate; a change here
   * shows in both. It returns a fragment, so its pieces become direct children of the card.
   */
  private static headRest(p: ExamDetailHeadProps): ReactNode {
    return (
      <>
        {ExamDetailConfig.ExamDetailDeadline(p.deadlineText)}
        {ExamDetailConfig.ExamDetailTrainType(p.trainType, p.personTypes)}
        {ExamDetailConfig.ExamDetailCompany(p.unitName)}
        {ExamDetailConfig.ExamDetailCertificate(p.certificateVisible, p.onCertificate)}
      </>
    );
  }

  /** "我的考试": the exam progress, the class hours (when shown) and the pass state. */
  static ExamDetailCenter(p: ExamDetailCenterProps): ReactNode {
    // In the two progress lines just the first figure takes a colour: "2" of "5" reads "2 / 5"
    // with the 2 coloured. The separators are written as string expressions because JSX would drop
    // their spaces at the line breaks. With showHours false the hours line is not rendered at all,
    // and the other two stay.
    return (
      <div className={styles.card} data-testid="exam-detail-center">
        <div className={styles.centerTitle}>我的考试</div>
        <div className={styles.centerRow} data-testid="center-progress">
          <span>考试进度</span>
          <span className={styles.strong}>
            <span style={{ color: p.progressColour }}>{p.progressDone}</span>
            {" / "}
            {p.progressTotal}
          </span>
        </div>
        {p.showHours && (
          <div className={styles.centerRow} data-testid="center-hours">
            <span>学时进度</span>
            <span className={styles.strong}>
              <span style={{ color: p.stateColour }}>{p.hoursStudied}</span>
              {" / "}
              {p.hoursRequired}
            </span>
          </div>
        )}
        <div className={styles.centerRow} data-testid="center-state">
          <span>当前状态</span>
          <span className={styles.strong} style={{ color: p.stateColour }}>
            {p.stateText}
          </span>
        </div>
      </div>
    );
  }

  /** "考试列表" with its three tabs over their bodies, in a fixed 375 × 500 box. */
  static ExamDetailListBar(
    selected: number,
    onSelect: (i: number) => void,
    tabBodies: readonly ReactNode[],
  ): ReactNode {
    // Tabs and bodies are matched by index alone, so tabBodies must follow the order of EXAM_TABS:
    // selected 1 marks the second tab and shows tabBodies[1]. Just that body is rendered, and an
    // index without a body leaves the list empty. The height is a minimum, so this style does not
    // hold a longer list to 500.
    return (
      <div className={styles.listCard} style={{ width: "375px", minHeight: "500px" }} data-testid="exam-list">
        <div className={styles.listTitle}>考试列表</div>
        <div className={styles.tabs} role="tablist">
          {EXAM_TABS.map((t, i) => (
            <button
              key={t.kind}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={`${styles.tab} ${i === selected ? styles.tabOn : ""}`}
              onClick={() => onSelect(i)}
            >
              {t.title}
            </button>
          ))}
        </div>
        <div className={styles.views} role="tabpanel">
          {ExamDetailConfig.ExamDetailList(tabBodies[selected])}
        </div>
      </div>
    );
  }

  static ExamDetailList(body: ReactNode): ReactNode {
    return <div className={styles.list}>{body}</div>;
  }

  static ExamDetailListItem(p: ExamDetailListItemProps): ReactNode {
    // Head and body get just the texts they print, while the button line takes the whole object
    // because it needs the callbacks, the colours and the relearn flag.
    return (
      <div className={styles.item} data-testid="exam-row">
        {ExamDetailConfig.ExamDetailListItemHead(
          p.name,
          p.statusText,
          p.statusColour,
          p.durationText,
          p.passingScoreText,
        )}
        {ExamDetailConfig.ExamDetailListItemBody(p.attemptsText, p.scoreText, p.scoreColour)}
        {ExamDetailConfig.ExamDetailListItemBottom(p)}
        <div className={styles.divider} />
      </div>
    );
  }

  static ExamDetailListItemHead(
    name: string,
    statusText: string,
    statusColour: string,
    durationText: string,
    passingScoreText: string,
  ): ReactNode {
    // The duration is printed as given, while the score gets its unit here: a passing score of
    // "60" ends the second line with "| 60分及格". The "分数" at the right is the heading for the score
    // that the row's body prints below it. Both places split their line in shares of 5 to 1, so
    // change them together.
    return (
      <div className={styles.itemHead}>
        <div className={styles.line}>
          {CommonConfig.CommonConfigText(24, 200, 16, name, "#000000", {
            fontWeight: 600,
            overflow: "ellipsis",
            share: 5,
          })}
          <div className={styles.stateBox}>
            {ExamDetailConfig.ExamDetailExamState(statusText, statusColour)}
          </div>
        </div>
        <div className={styles.line} style={{ marginTop: dp(8) }}>
          {CommonConfig.CommonConfigText(
            20,
            200,
            14,
            `${durationText}   | ${passingScoreText}分及格 `,
            GREY,
            {
              overflow: "ellipsis",
              share: 5,
            },
          )}
          {CommonConfig.CommonConfigText(20, 40, 14, "分数", GREY, { share: 1 })}
        </div>
      </div>
    );
  }

  static ExamDetailListItemBody(attemptsText: string, scoreText: string, scoreColour: string): ReactNode {
    // The score carries its own colour, while the attempts stay grey whatever their number. The
    // test id marks the score, as its text alone could match other figures in the row.
    return (
      <div className={`${styles.itemBody} ${styles.line}`}>
        {CommonConfig.CommonConfigText(24, 150, 16, `剩余考试次数： ${attemptsText}`, GREY, {
          overflow: "ellipsis",
          share: 5,
        })}
        {CommonConfig.CommonConfigText(24, 50, 16, scoreText, scoreColour, {
          overflow: "ellipsis",
          share: 1,
          testId: "row-score",
        })}
      </div>
    );
  }

  static ExamDetailListItemBottom(p: ExamDetailListItemProps): ReactNode {
    return (
      <div className={styles.bottom}>
        {ExamDetailConfig.ExamDetailHistory(p.onHistory)}
        {ExamDetailConfig.ExamDetailCheckCourse(p.onViewCourse)}
        {p.relearnFlag === false
          ? ExamDetailConfig.ExamDetailImmediately(p.onStart, p.startFill, p.startTextColour)
          : ExamDetailConfig.ExamDetailReset(p.onRelearn)}
      </div>
    );
  }

  /**
   * The label is always white, so the colour passed in has to be dark enough to read it on.
   */
  static ExamDetailExamState(text: string, colour: string): ReactNode {
    return (
      <div className={styles.examState} style={{ background: colour }} data-testid="row-state">
        {CommonConfig.CommonConfigText(22, 55, 12, text, "#FFFFFF", {
          alignment: "center",
          textAlign: "center",
        })}
      </div>
    );
  }

  /**
   * The shared button of the row's actions. The defaults apply when fill or colour is left out or
   * undefined, giving a white button with grey text; the start button passes both.
   */
  private static outlined(label: string, onTap: Tap, fill = "#FFFFFF", colour: string = GREY): ReactNode {
    return (
      <button
        type="button"
        className={styles.button}
        style={{ background: fill, color: colour }}
        onClick={onTap}
      >
        {label}
      </button>
    );
  }

  static ExamDetailHistory(onTap: Tap): ReactNode {
    return ExamDetailConfig.outlined("历史考试", onTap);
  }

  static ExamDetailCheckCourse(onTap: Tap): ReactNode {
    return ExamDetailConfig.outlined("查看课程", onTap);
  }

  /** "立即考试" in either colour set; it reacts to taps in both. */
  static ExamDetailImmediately(onTap: Tap, fill: string, textColour: string): ReactNode {
    // The colours change just the look. The button is never disabled, so a row whose exam may not
    // start yet has to deal with the tap in its own onStart.
    return ExamDetailConfig.outlined("立即考试", onTap, fill, textColour);
  }

  static ExamDetailReset(onTap: Tap): ReactNode {
    // Built apart from the outlined buttons: its look comes wholly from its class, with no inline
    // colours.
    return (
      <button type="button" className={styles.reset} onClick={onTap}>
        重新培训
      </button>
    );
  }

  /**
   * The relearn confirmation. It closes nothing itself; "重新学习" takes no second press until
   * the action's promise settles.
   */
  static relearns(onCancel: () => void, onConfirm: () => Promise<unknown>): ReactNode {
    // Closing is left to the two callbacks. Cancel is a plain button, so it still takes presses
    // while a confirmed relearn is running. The confirm action has to return a promise that
    // settles, because its button stays held until then.
    return (
      <div className={styles.relearn} data-testid="relearn-confirm">
        <div className={styles.question}>请确认清空学习时长后重新开始学习和考试？</div>
        <div className={styles.relearnLine} />
        <div className={styles.relearnButtons}>
          <button type="button" className={styles.relearnCancel} onClick={onCancel}>
            取消
          </button>
          <SendingButton className={styles.relearnConfirm} onPress={onConfirm}>
            重新学习
          </SendingButton>
        </div>
      </div>
    );
  }
}
