import noDataPicture from "../../assets/images/certificate_no_data.svg?no-inline";
import { BaseState } from "../../component/base/BaseState";
import { localTimeCut } from "../../model/common/serverTime";
import { TestMode } from "../../model/common/trainMode";
import type { ExamCourseExamListData } from "../../model/exam/ExamCourseExamListModel";
import { ExamListProvider } from "../../provider/exam/ExamListProvider";
import { ExamListUnifiedProvider } from "../../provider/exam/ExamListUnifiedProvider";
import { useNavigator, useRouteArgs, useRouteEntry, useRouteShownAgain } from "../../toolkit/Navigator";
import type { NavigatorController, RouteArgs } from "../../toolkit/navigatorController";
import { readArgs, wholeNumber } from "../../toolkit/routeArgs";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { useListenable } from "../../toolkit/useListenable";
import { WindowedList } from "../../toolkit/WindowedList";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { RefreshListScreen } from "../widgetConfig/common/RefreshListScreen";
import { ExamRecordConfig } from "../widgetConfig/exam/ExamRecordConfig";
import { Shade } from "../widgetConfig/exam/examRowRules";
import { withUnit } from "../../utils/shownText";
import styles from "./examRecord.module.css";

/** The route values of "/examRecord" and their defaults. */
export const EXAM_RECORD_ARGS = { tuCourseId: "", tid: "", url: "", testMode: -1, trainName: "-" } as const;

type Attempt = ExamCourseExamListData;

/** An attempt without a result: shown so, in yellow, as the result screen shows it. */
const UNKNOWN_RESULT = "未知";

/** The colour of an attempt's score and result: "通过" green, "未通过" red, anything else yellow. */
export function attemptColour(result: string | null | undefined): string {
  const r = result ?? UNKNOWN_RESULT;
  if (r === "通过") return Shade.green;
  if (r === "未通过") return Shade.red;
  return Shade.yellow;
}

export class _ExamRecordState extends ScreenState {
  readonly examListProvider = new ExamListProvider();
  readonly examListUnifiedProvider = new ExamListUnifiedProvider();
  route = readArgs({}, EXAM_RECORD_ARGS);
  loading = true;
  private loads = 0;

  constructor(
    private readonly nav: NavigatorController,
    private readonly args: RouteArgs,
  ) {
    super();
  }

  override initState(): void {
    void this.getDatas();
  }

  override dispose(): void {
    this.examListProvider.dispose();
    this.examListUnifiedProvider.dispose();
  }

  /** The holder the page follows: the course exam's for exam mode 0, the unified exam's otherwise. */
  get holder(): ExamListProvider | ExamListUnifiedProvider {
    return this.route.testMode === TestMode.perCourse ? this.examListProvider : this.examListUnifiedProvider;
  }

  /** Reads the route and loads behind the loading view. */
  async getDatas(): Promise<void> {
    const seq = ++this.loads;
    this.setState(() => {
      this.loading = true;
      this.route = readArgs(this.args, EXAM_RECORD_ARGS);
    });
    await this.load(this.route.testMode);
    if (seq === this.loads) this.setState(() => (this.loading = false));
  }

  /** One load of the exam mode; an id that is not a whole number sends nothing. */
  load(testMode: number): Promise<void> {
    const tid = wholeNumber(this.route.tid);
    if (testMode === TestMode.perCourse) {
      const course = wholeNumber(this.route.tuCourseId);
      if (tid === undefined || course === undefined) return Promise.resolve();
      return this.examListProvider.getCourseExamList(tid, course);
    }
    if (testMode === TestMode.unified) {
      if (tid === undefined) return Promise.resolve();
      return this.examListUnifiedProvider.getCourseExamListUnified(tid);
    }
    return Promise.resolve();
  }

  /** A pull: the course exam for exam mode 0, the unified exam for any other. */
  reload(): void {
    void this.load(this.route.testMode === TestMode.perCourse ? TestMode.perCourse : TestMode.unified);
  }

  /** An attempt without an id opens nothing. */
  open(attempt: Attempt): void {
    if (attempt.id === null || attempt.id === undefined) return;
    const args: RouteArgs = { page: "one", id: attempt.id };
    if (this.route.testMode !== TestMode.perCourse) args.trainName = this.route.trainName;
    args.testMode = this.route.testMode;
    void this.nav.pushNamed("/examingResult", args);
  }
}

function Card({ state, attempt }: { state: _ExamRecordState; attempt: Attempt }) {
  const colour = attemptColour(attempt.result);
  return ExamRecordConfig.ExamRecordCard(
    localTimeCut(attempt.examTime ?? 0, 11),
    withUnit(attempt.score, "分"),
    attempt.result ?? UNKNOWN_RESULT,
    colour,
    colour,
    () => state.open(attempt),
  );
}

/** An attempt card with the gap below it, as drawn at 375 px, until measured. */
const CARD_ESTIMATE_PX = 90;

/** The attempts; of a long history only the cards near the view are drawn. */
function Body({ state }: { state: _ExamRecordState }) {
  const attempts = useListenable(state.holder).attempts;
  if (attempts.length === 0) {
    return (
      <div className={styles.noData} data-testid="record-no-data">
        <img src={noDataPicture} alt="" />
        暂无考试记录
      </div>
    );
  }
  return (
    <RefreshListScreen state={BaseState.CONTENT} reload={() => state.reload()} pullUp className={styles.list}>
      <WindowedList
        items={attempts}
        keyOf={(_, i) => i}
        estimate={CARD_ESTIMATE_PX}
        renderRow={(a) => <Card state={state} attempt={a} />}
      />
    </RefreshListScreen>
  );
}

/** "在线考试记录": the past attempts at one course's exam or at the unified exam. */
export function ExamRecord() {
  const nav = useNavigator();
  const args = useRouteArgs();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _ExamRecordState(nav, args));
  useRouteShownAgain(() => void state.getDatas());
  return (
    <div className={styles.page} data-screen="ExamRecord">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => entry.handle.close()}>
          <span />
        </button>
        <h1 className={styles.title}>在线考试记录</h1>
      </header>
      {state.loading ? (
        <FlashScreen />
      ) : (
        <div className={styles.body}>
          {ExamRecordConfig.examTitle()}
          <Body state={state} />
        </div>
      )}
    </div>
  );
}
