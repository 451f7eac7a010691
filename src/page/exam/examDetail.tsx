import { localTimeCut } from "../../model/common/serverTime";
import { trainStatusTag } from "../../model/common/trainStatus";
import { TestMode, TrainMode } from "../../model/common/trainMode";
import type { ExamDetailInfoResult } from "../../model/exam/ExamDetailInfoModel";
import type { ExamDetailRecordListDatum } from "../../model/exam/ExamDetailRecordListModel";
import { ExamDetailInfoProvider } from "../../provider/exam/ExamDetailInfoProvider";
import { ExamDetailRecordListProvider } from "../../provider/exam/ExamDetailRecordListProvider";
import { RestoreAllProvider } from "../../provider/exam/RestoreAllProvider";
import { RestoreProvider } from "../../provider/exam/RestoreProvider";
import { useNavigator, useRouteArgs, useRouteEntry, useRouteShownAgain } from "../../toolkit/Navigator";
import type { NavigatorController, RouteArgs } from "../../toolkit/navigatorController";
import { readArgs, wholeNumber } from "../../toolkit/routeArgs";
import { WindowedList } from "../../toolkit/WindowedList";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { useListenable } from "../../toolkit/useListenable";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { ShowToast, showToast } from "../../utils/ShowToast";
import { NoData } from "../widgetConfig/common/NoData";
import { PageBar } from "../widgetConfig/common/PageBar";
import { examDetailAdmission } from "../common/admission/admissionColumns";
import { ExamAdmission } from "../common/admission/ExamAdmission";
import { ExamDetailConfig } from "../widgetConfig/exam/ExamDetailConfig";
import {
  entryChecks,
  historyOf,
  relearnPlan,
  rowLook,
  Shade,
  viewCourse,
  type ExamDetailRouteValues,
  type TabKind,
} from "../widgetConfig/exam/examRowRules";
import styles from "./examDetail.module.css";
import { clipText, LINE_MAX_CHARS, PARAGRAPH_MAX_CHARS } from "../../toolkit/screenText";

/** The route values of "/examDetail" and their defaults. */
export const EXAM_DETAIL_ARGS = {
  id: "0",
  tid: "0",
  url: "",
  testMode: -1,
  tuEnrollDetailId: "0",
  isIncludeFlunked: false,
  trainMode: -1,
  indexResult: 0,
} as const;

export const COURSE_CLOSED = "对不起，培训已结束！无法查看课件";

type Row = ExamDetailRecordListDatum;
type Info = ExamDetailInfoResult | undefined;

/** The centre card's progress parts and pass state, from "passed/total". */
export function progressState(info: Info) {
  let done = "-1";
  let total = "-1";
  let state = { text: "未知", colour: Shade.yellow as string };
  const progress = info?.testedProgress;
  if (info && progress !== null && progress !== undefined) {
    const parts = progress.split("/");
    done = parts[0];
    total = parts.length > 1 ? parts[1] : "-1";
    const passed = wholeNumber(done);
    const all = wholeNumber(total);
    // a progress that is not two whole numbers keeps the unknown state
    if (passed !== undefined && all !== undefined) {
      state = passed < all ? { text: "未合格", colour: Shade.red } : { text: "合格", colour: Shade.green };
    }
  }
  return { done, total, state };
}

/** A class-hours value as text, cut before its first "."; "-" when there is none. */
export function classHours(v: unknown): string {
  if (v === null || v === undefined) return "-";
  return String(v).split(".")[0];
}

export class _ExamDetailState extends ScreenState {
  route: ExamDetailRouteValues = { ...EXAM_DETAIL_ARGS };
  tab = 0;
  readonly infoProvider = new ExamDetailInfoProvider();
  readonly listProvider = new ExamDetailRecordListProvider();
  readonly restoreProvider = new RestoreProvider();
  readonly restoreAllProvider = new RestoreAllProvider();
  /** the notice, its countdown, the face check and the exam information dialog */
  readonly admission: ExamAdmission;
  /** set whenever the centre card is built for a route trainMode of 1; never cleared */
  showHours = false;
  loading = true;
  /** the clock reading when the rows were last built */
  now = 0;
  private loads = 0;

  constructor(
    private readonly nav: NavigatorController,
    private readonly args: RouteArgs,
  ) {
    super();
    this.admission = new ExamAdmission(nav);
  }

  get info(): Info {
    return this.infoProvider.model?.result;
  }

  override initState(): void {
    this.admission.init();
    void this.getData();
  }

  override dispose(): void {
    this.admission.dispose();
    this.infoProvider.dispose();
    this.listProvider.dispose();
  }

  /**
   * The whole load: the route values, the course exams, then the training. The first runs behind
   * the loading view; a later one (the screen shown again) behind the rows it will replace, which
   * stay in place and answer taps meanwhile.
   */
  async getData(): Promise<void> {
    const seq = ++this.loads;
    this.setState(() => {
      if (seq === 1) this.loading = true;
      this.route = readArgs(this.args, EXAM_DETAIL_ARGS);
    });
    const { tid, tuEnrollDetailId, testMode, trainMode } = this.route;
    const enrolment = wholeNumber(tuEnrollDetailId);
    await this.listProvider.setList(wholeNumber(tid), enrolment, testMode, trainMode);
    await this.infoProvider.getExamDetailInfoList(enrolment);
    if (seq !== this.loads) return;
    this.setState(() => {
      this.loading = false;
      this.now = Date.now();
      const i = this.route.indexResult;
      this.tab = i === 1 || i === 2 ? i : 0;
      if (this.route.trainMode === TrainMode.precise) this.showHours = true;
    });
  }

  selectTab(i: number): void {
    this.setState(() => (this.tab = i));
  }

  certificate(): void {
    const info = this.info;
    void this.nav.pushNamed("/TrainingCertificate", { id: info?.enrollDetailId ?? "", tid: info?.tid ?? "" });
  }

  history(row: Row): void {
    const to = historyOf(row, this.info, this.route);
    if (to) void this.nav.pushNamed(to.route, to.args);
  }

  viewCourse(row: Row, now: number): void {
    const end = this.info?.trainEndTime;
    if (end === null || end === undefined) return;
    if (!(now < end)) {
      ShowToast.show(COURSE_CLOSED);
      return;
    }
    const to = viewCourse(row, this.info, this.route);
    if (to) void this.nav.pushNamed(to.route, to.args);
  }

  /**
   * "重新培训": the confirmation, then the reset; the study screen opens only when the server
   * reset the progress and this screen is still there. A refused or failed reset has been toasted
   * and leaves the dialog open.
   */
  relearn(row: Row): void {
    const plan = relearnPlan(row, this.info, this.route);
    if (!plan) return;
    const dialog = this.nav.showDialog<void>(
      () =>
        ExamDetailConfig.relearns(
          () => dialog.close(),
          async () => {
            const reset = plan.whole
              ? await this.restoreAllProvider.getRestoreAll(plan.parm)
              : await this.restoreProvider.getRestore(plan.parm);
            if (!reset || !this.mounted || !dialog.isOpen) return;
            dialog.close();
            void this.nav.pushNamed(plan.then.route, plan.then.args);
          },
        ),
      { name: "ExamDetailRelearn" },
    );
    const release = this.own(() => dialog.close());
    void dialog.closed.then(release);
  }

  /** "立即考试": the checks of the row's tab, then the admission flow. */
  start(row: Row, tab: TabKind, now: number): void {
    const { testMode } = this.route;
    if (testMode !== TestMode.perCourse && testMode !== TestMode.unified) return;
    const verdict = entryChecks(row, tab, this.info, now);
    if (!verdict.go) {
      if (verdict.toast) (verdict.long ? showToast : ShowToast.show)(verdict.toast);
      return;
    }
    this.admission.start(examDetailAdmission(row, this.info, this.route));
  }
}

/** A one-line server value as the head shows it: "-" when absent, cut where no real value reaches. */
const line = (text: string | null | undefined): string =>
  text == null ? "-" : clipText(text, LINE_MAX_CHARS);

function Head({ state }: { state: _ExamDetailState }) {
  const info = state.info;
  const tag = trainStatusTag(info?.trainStatus, "未知状态");
  const p = {
    certificateVisible: info?.trainStatus === 3,
    unitName: line(info?.unitName),
    deadlineText: localTimeCut(info?.trainEndTime ?? 0, 16),
    onCertificate: () => state.certificate(),
    personTypes: line(info?.personTypeNameList),
    trainType: line(info?.trainType),
    trainName: line(info?.trainName),
    statusLabel: tag.label,
    statusColour: tag.color,
  };
  if (info?.trainMode === TrainMode.org) return ExamDetailConfig.ExamDetailHeadInfoInstitutions(p);
  const industries = clipText(info?.trainIndustryNameList ?? "0", PARAGRAPH_MAX_CHARS).split(",");
  return ExamDetailConfig.ExamDetailHeadInfo({
    ...p,
    industryCount: industries.length,
    industryNames: industries,
  });
}

function Center({ state }: { state: _ExamDetailState }) {
  const info = state.info;
  const { done, total, state: pass } = progressState(info);
  return ExamDetailConfig.ExamDetailCenter({
    stateText: pass.text,
    stateColour: pass.colour,
    progressDone: done,
    progressTotal: total,
    progressColour: pass.colour,
    hoursStudied: classHours(info?.studiedClassHour),
    hoursRequired: classHours(info?.passClassHour),
    showHours: state.showHours && info?.trainMode !== TrainMode.org,
  });
}

/** A course-exam row as drawn at 375 px, until measured. */
const ROW_ESTIMATE_PX = 160;

function SingleList({ state, rows, kind }: { state: _ExamDetailState; rows: readonly Row[]; kind: TabKind }) {
  if (rows.length === 0) return <NoData />;
  const { info, now, route } = state;
  // a reply may hold thousands of rows: only those near the view are drawn
  return (
    <WindowedList
      items={rows}
      keyOf={(_, i) => `${kind}-${i}`}
      estimate={ROW_ESTIMATE_PX}
      renderRow={(row) => {
        const look = rowLook(row, info, route.testMode, now);
        return (
          <div>
            {ExamDetailConfig.ExamDetailListItem({
              name: row.name ?? "",
              statusText: look.statusText,
              statusColour: look.statusColour,
              durationText: look.durationText,
              passingScoreText: look.passingScoreText,
              attemptsText: look.attemptsText,
              scoreText: look.scoreText,
              scoreColour: look.scoreColour,
              startFill: look.startGreyed ? Shade.white : Shade.indigoAccent,
              startTextColour: look.startGreyed ? Shade.grey : Shade.white,
              onHistory: () => state.history(row),
              onViewCourse: () => state.viewCourse(row, now),
              onStart: () => state.start(row, kind, now),
              onRelearn: () => state.relearn(row),
              relearnFlag: look.relearn,
            })}
          </div>
        );
      }}
    />
  );
}

function MainPage({ state }: { state: _ExamDetailState }) {
  useListenable(state.infoProvider);
  const list = useListenable(state.listProvider);
  const bodies = [
    <SingleList key={0} state={state} rows={list.allList} kind={0} />,
    <SingleList key={1} state={state} rows={list.passedList} kind={1} />,
    <SingleList key={2} state={state} rows={list.failedList} kind={2} />,
  ];
  return (
    <div className={styles.scroll}>
      {ExamDetailConfig.ExamDetailImageWithBar(state.route.url)}
      <Head state={state} />
      <Center state={state} />
      {ExamDetailConfig.ExamDetailListBar(state.tab, (i) => state.selectTab(i), bodies)}
    </div>
  );
}

/** One enrolled training from the exam side: its facts, its exam progress and its course exams. */
export function ExamDetail() {
  const nav = useNavigator();
  const args = useRouteArgs();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _ExamDetailState(nav, args));
  useRouteShownAgain(() => void state.getData());
  return (
    <div className={styles.page} data-screen="ExamDetail">
      <PageBar title="考试详情" onBack={() => entry.handle.close()} />
      {state.loading ? <FlashScreen /> : <MainPage state={state} />}
    </div>
  );
}
