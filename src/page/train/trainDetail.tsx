/*
 * Shows one enrolment's training: its base information, its progress, its courses in three tabs
 * and a way to relearn failed courses. The state object reads the route's arguments, and its
 * `trainMode` picks a `DetailKind` that supplies the catalogue, the failed courses, the card and
 * the routes. Each loading run fills the same data holders, and the cards redraw by listening to
 * them. Course taps are judged by `courseTap` and lead to a toast, the study screen or the relearn
 * dialog; a successful reset replaces the page with a fresh one.
 */
import type { ReactNode } from "react";
import { ReLearn } from "../../dialog/ReLearn";
import { decimalId } from "../../model/common/decimalId";
import { hasAttemptsLeft } from "../../model/common/remainingAttempts";
import { localTimeCut } from "../../model/common/serverTime";
import { trainKind, type TrainKind } from "../../model/common/trainMode";
import { trainDetailStatusTag } from "../../model/common/trainStatus";
import { RestoreParm, idOf } from "../../model/exam/RestoreParm";
import type { TrainingBaseInfoResult } from "../../model/learn/TrainingBaseInfoModel";
import { RestoreAllProvider } from "../../provider/exam/RestoreAllProvider";
import { RestoreProvider } from "../../provider/exam/RestoreProvider";
import {
  FlunkedCoursePreciseProvider,
  FlunkedCourseProvider,
} from "../../provider/learn/FlunkedCourseProvider";
import { TrainDetailBaseInfoProvider } from "../../provider/learn/TrainDetailBaseInfoProvider";
import { TrainDetailProgressProvider } from "../../provider/learn/TrainDetailProgressProvider";
import type { Id } from "../../provider/learn/catalogueProviders";
import { useNavigator, useRouteEntry, useRouteShownAgain } from "../../toolkit/Navigator";
import type { DialogHandle, NavigatorController, RouteArgs } from "../../toolkit/navigatorController";
import { RefreshList } from "../../toolkit/RefreshList";
import { readArgs, type ArgValues } from "../../toolkit/routeArgs";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { TabController } from "../../toolkit/TabController";
import { useListenable } from "../../toolkit/useListenable";
import { CustomRefreshFooter, CustomRefreshHeader } from "../../utils/CustomRefresh";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast } from "../../utils/ShowToast";
import { staticUrl } from "../../utils/staticUrl";
import { FlashScreen } from "../flashScreen/FlashScreen";
import {
  trainDetailAdmission,
  type AdmissionExam,
  type TrainingBaseInfo,
} from "../common/admission/admissionColumns";
import { ExamAdmission } from "../common/admission/ExamAdmission";
import type { CatalogueCourse } from "../widgetConfig/common/courseRows";
import { needsRelearn } from "../widgetConfig/common/courseRows";
import { PageBar } from "../widgetConfig/common/PageBar";
import { PULL_RELOAD_DELAY_MS } from "../widgetConfig/common/RefreshListScreen";
import { TrainDetailConfig } from "../widgetConfig/train/TrainDetailConfig";
import { CATALOGUES, type ShownCatalogue } from "./catalogueKinds";
import styles from "./trainDetail.module.css";

export const OUT_OF_PERIOD = "对不起,不在培训时间段内！无法查看课件";
export const NOT_IN_TRAINING = "对不起，培训状态不是培训中！无法查看课件";
export const COURSES_NOT_DONE = "对不起，你并未完成课程学习，暂时无法开始考试";
export const EXAM_TIME_OVER = "考试时间已截至，无法参加考试！";
export const NO_ATTEMPTS = "考试剩余次数不足";

/** The argument map of "/trainDetail" with its defaults. */
export const TRAIN_DETAIL_ARGS = {
  id: "0",
  tid: "0",
  url: "",
  isIncludeFlunked: false,
  trainMode: -1,
  enrollDetailId: "",
} as const;

const GREEN = "#4CAF50";
const RED = "#F44336";
const BLACK = "#000000";

/** The text of a number up to its first "." ("-" when missing). */
export function wholePart(v: unknown): string {
  if (v === null || v === undefined) return "-";
  const t = String(v);
  // Cuts and does not round: 7.9 gives "7" and 12 gives "12".
  const i = t.indexOf(".");
  return i < 0 ? t : t.substring(0, i);
}

/** What a tap on a course row of the detail screen does. */
export type CourseTap =
  | { kind: "relearnAll" }
  | { kind: "relearnOne"; tuCourseId: string }
  | { kind: "open" }
  | { kind: "toast"; text: string }
  | { kind: "nothing" };

/** The tap rule of the detail screen's rows; `now` is the clock when the row was built. */
export function courseTap(
  course: CatalogueCourse,
  tab: number,
  base: TrainingBaseInfoResult | null | undefined,
  now: number,
): CourseTap {
  // Comes before the period and status checks, so a course to relearn offers its reset even
  // outside the training period. The first tab resets the whole enrolment, the other tabs just the
  // tapped course.
  if (needsRelearn(course)) {
    return tab === 0 ? { kind: "relearnAll" } : { kind: "relearnOne", tuCourseId: course.tuCourseId ?? "" };
  }
  const start = base?.trainStarTime;
  const end = base?.trainEndTime;
  const status = base?.trainStatus;
  // Until the base information has arrived, or when it lacks one of these values, a tap does
  // nothing, not even a toast. The loose comparison lets a 0 through as a real value.
  if (start == null || end == null || status == null) return { kind: "nothing" };
  // Both ends are excluded: with a start of 100 and an end of 200, 101 to 199 pass, while 100 and
  // 200 get the toast.
  if (!(start < now && now < end)) return { kind: "toast", text: OUT_OF_PERIOD };
  // Statuses 2 and 3 both open the course; a status of 1 within the period gives the
  // `NOT_IN_TRAINING` toast.
  if (status === 2 || status === 3) return { kind: "open" };
  return { kind: "toast", text: NOT_IN_TRAINING };
}

export type TrainDetailRoute = ArgValues<typeof TRAIN_DETAIL_ARGS>;

/** The failed courses of a kind: the names the relearn dialog lists, and their load. */
export interface FailedCourses {
  /**
   * A function and not a list, because the names change when a load ends; the relearn dialog reads
   * them as it is built.
   */
  names(): (string | null | undefined)[];
  load(tid: Id, enrollDetailId: Id): Promise<void>;
}

/**
 * Gives holders whose load methods have different names one common shape. The holder lives in the
 * closures, so `names` sees what `load` last put there.
 */
export function failedCourses<H extends { courseNames: (string | null | undefined)[] }>(
  holder: H,
  load: (holder: H, tid: Id, enrollDetailId: Id) => Promise<void>,
): FailedCourses {
  return { names: () => holder.courseNames, load: (tid, eid) => load(holder, tid, eid) };
}

/** What one training kind brings to a training detail screen. */
export interface DetailKind {
  /**
   * Both factories are called once, in the state's constructor. The state disposes of the
   * catalogue it gets, so a kind hands out a factory instead of one finished object.
   */
  catalogue: () => ShownCatalogue;
  failedCourses: () => FailedCourses;
  /** whether the opening load waits for the failed courses before it listens to the tabs */
  waitsForFailedCourses: boolean;
  showsClassHours: boolean;
  /**
   * Gets the whole state and has to subscribe to the holders it reads, as `BaseInfoCard` does; the
   * page does not redraw it for them.
   */
  Card: (props: { s: _TrainDetailState }) => ReactNode;
  examAdmission: (base: TrainingBaseInfo, route: TrainDetailRoute) => AdmissionExam;
  /** the routes of the course study screen and of the detail screen itself */
  studyRoute: string;
  detailRoute: string;
}

/**
 * Holds one shown detail route. The data holders live as long as the state, and `build` loads into
 * them again, while the tab controller is replaced on every run.
 */
export class _TrainDetailState extends ScreenState {
  readonly baseInfo = new TrainDetailBaseInfoProvider();
  readonly progress = new TrainDetailProgressProvider();
  readonly restore = new RestoreProvider();
  readonly restoreAll = new RestoreAllProvider();
  readonly admission: ExamAdmission;
  readonly kind: DetailKind;
  readonly catalogue: ShownCatalogue;
  readonly failed: FailedCourses;
  restoreParm = new RestoreParm();
  route: TrainDetailRoute;
  controller = new TabController(3);
  /**
   * The tab `pull` reloads last; the listener added in `init` keeps it in step with the
   * controller.
   */
  currentTab = 0;
  /** true while a loading run is under way: the loading view stands in for the content */
  loading = true;
  /**
   * Number of the latest loading run. A run that ends compares its own number with it before it
   * takes the loading view away.
   */
  private run = 0;
  /**
   * The latest relearn dialog, kept so that a second one is not opened over it and so that
   * `dispose` can close it.
   */
  private dialog: DialogHandle<void> | undefined;

  /**
   * The order matters: the kind is chosen from the `trainMode` read out of the arguments, and the
   * catalogue and failed courses come from that kind. `entryKey` identifies this page's route
   * entry for the check in `reopen`.
   */
  constructor(
    protected readonly nav: NavigatorController,
    args: RouteArgs,
    private readonly entryKey: number | undefined,
    kindOf: (trainMode: number) => DetailKind,
  ) {
    super();
    this.admission = new ExamAdmission(nav);
    this.route = readArgs(args, TRAIN_DETAIL_ARGS);
    this.kind = kindOf(this.route.trainMode);
    this.catalogue = this.kind.catalogue();
    this.failed = this.kind.failedCourses();
  }

  private get tid() {
    return decimalId(this.route.tid);
  }
  private get enrollDetailId() {
    return decimalId(this.route.enrollDetailId);
  }
  /**
   * Undefined until a reply is in, so its readers have to cope with a missing value.
   */
  get base(): TrainingBaseInfoResult | undefined {
    return this.baseInfo.trainingBaseInfoModel?.result;
  }

  initState(): void {
    debugPrint(
      "测试是否成功获取到上一个页面传递的值",
      `tid ${this.route.tid} trainMode ${this.route.trainMode}`,
    );
    this.admission.init();
    this.build();
  }

  /**
   * The dialog is shown through the navigator and not inside this page's own markup, so it is
   * closed here along with the page.
   */
  dispose(): void {
    this.admission.dispose();
    this.controller.dispose();
    this.dialog?.close();
    this.catalogue.dispose();
  }

  /** A new tab controller and a whole load, with the loading view until it has ended. */
  build(): void {
    // The new controller must be in place before `_getDatas` runs, because `init` picks up the
    // current one at its start.
    this.controller.dispose();
    this.controller = new TabController(3);
    // If the page is shown again while run 1 still loads, run 2 starts; when run 1 ends, 1 no
    // longer equals 2 and the loading view stays for run 2.
    const run = ++this.run;
    this.setState(() => {
      this.loading = true;
    });
    // `finally` also covers a load that failed, so the user gets the content with its default
    // texts and can pull to try again.
    void this._getDatas().finally(() => {
      if (run === this.run && this.mounted) this.setState(() => (this.loading = false));
    });
  }

  /**
   * The three parts start together, so the loading view lasts as long as the slowest of them.
   * `pull`, in contrast, sends its requests one after another.
   */
  async _getDatas(): Promise<void> {
    await Promise.all([
      this.baseInfo.getTrainingBaseInfo(this.tid, this.enrollDetailId),
      this.progress.getTrainingProgress(this.enrollDetailId),
      this.init(),
    ]);
  }

  private async init(): Promise<void> {
    // Kept in a local because a later `build` may replace the field during the awaits below; this
    // run listens to the controller it started with.
    const controller = this.controller;
    await this.loadTab(0);
    // Goes by the flag in the route's arguments, as the base information may still be on its way.
    // When it is false, the names for the relearn dialog are not loaded.
    if (this.route.isIncludeFlunked) {
      // A waiting kind keeps the loading view until the failed courses are in; for the others the
      // content may appear first and the names follow.
      if (this.kind.waitsForFailedCourses) await this.loadFlunked();
      else void this.loadFlunked();
    }
    this.own(
      controller.addListener(() => {
        this.currentTab = controller.index;
        debugPrint("index", controller.index);
        // A notification with `indexIsChanging` false still updates `currentTab` but starts no
        // load, so a tab is requested when the change begins.
        if (controller.indexIsChanging) void this.loadTab(controller.index);
      }),
    );
  }

  private loadFlunked(): Promise<void> {
    return this.failed.load(this.tid, this.enrollDetailId);
  }

  private loadTab(index: number): Promise<void> {
    return this.catalogue.load(index, this.tid, this.enrollDetailId);
  }

  /** Pull down (`withTabOne`) or up: base info, progress, then the lists of the kind, in turn. */
  async pull(withTabOne: boolean): Promise<void> {
    // The content stays visible, since `loading` is not touched. Pulling up on tab 2 loads the
    // base information, the progress, the failed courses if the route includes them, and then tab
    // 2; pulling down puts tab 0 before the failed courses.
    await this.baseInfo.getTrainingBaseInfo(this.tid, this.enrollDetailId);
    await this.progress.getTrainingProgress(this.enrollDetailId);
    if (withTabOne) await this.loadTab(0);
    if (this.route.isIncludeFlunked) await this.loadFlunked();
    await this.loadTab(this.currentTab);
  }

  /** The training exam: the screen's checks, then the admission flow. */
  startExam(): void {
    const base = this.base;
    const p = this.progress.trainingProgressModel?.result;
    // `?? null` makes an undefined count equal to a null one. With 3 of 5 courses learned the tap
    // ends in the toast, with 5 of 5 it goes on, and two missing counts go on as well.
    if ((p?.learnedCourseNum ?? null) !== (p?.totalCourseNum ?? null))
      return ShowToast.show(COURSES_NOT_DONE);
    // A missing end time or attempt limit ends the tap without a message, because the checks that
    // follow them could not be judged.
    if (base?.trainEndTime == null) return;
    // The end moment itself already counts as over.
    if (!(Date.now() < base.trainEndTime)) return ShowToast.show(EXAM_TIME_OVER);
    if (base.retestLimit == null) return;
    if (!hasAttemptsLeft(base.retestLimit)) return ShowToast.show(NO_ATTEMPTS);
    // Admission gets a number or null; a duration that arrives as the text "60" becomes null. The
    // spread below builds a new object, so the loaded model keeps its own value.
    const minutes = typeof base.testDuration === "number" ? base.testDuration : null;
    this.admission.start(this.kind.examAdmission({ ...base, testDuration: minutes }, this.route));
  }

  /**
   * Both ids come from the base information and not from the route; before it has loaded they are
   * empty texts.
   */
  openCertificate(): void {
    void this.nav.pushNamed("/TrainingCertificate", {
      id: this.base?.enrollDetailId ?? "",
      tid: this.base?.id ?? "",
    });
  }

  tapCourse(course: CatalogueCourse, tab: number, now: number): void {
    const tap = courseTap(course, tab, this.base, now);
    // The kind "nothing" has no case, so such a tap passes through without effect.
    switch (tap.kind) {
      case "relearnAll":
        return this.onceAgianSure();
      case "relearnOne":
        return this.onceAgianSureTestMode(tap.tuCourseId);
      case "toast":
        return ShowToast.show(tap.text);
      case "open":
        // The study screen takes this page's place in the stack, so going back from it does not
        // return to this page.
        void this.nav.pushReplacementNamed(this.kind.studyRoute, this.trainingArgs(course));
    }
  }

  /**
   * `tid`, `url` and `isIncludeFlunked` are passed on from the route, the training's other values
   * come from the base information. The unusual key spellings are what the test expects, so a
   * renamed key changes what the study screen is given. A null `retestLimitNum` becomes -2, while
   * a 0 stays 0.
   */
  trainingArgs(course: CatalogueCourse): RouteArgs {
    const b = this.base;
    const args: RouteArgs = {
      traningCourseId: course.trainingCourseId,
      tuCoruseId: course.tuCourseId,
      tid: this.route.tid,
      url: this.route.url,
      isIncludeFlunked: this.route.isIncludeFlunked,
      tuEnrollDetailId: b?.enrollDetailId ?? "",
      trainMode: b?.trainMode,
      testMode: b?.testMode,
      enrollDetailId: b?.enrollDetailId,
      retestLimitNum: course.retestLimitNum ?? -2,
      trainEndTime: b?.trainEndTime,
      trainStartTime: b?.trainStarTime,
      isFaceRecognition: b?.isFaceRecognition,
      trainStatus: b?.trainStatus,
    };
    // The key is left out altogether when there is no target, so the receiver can tell a missing
    // one from an empty text.
    if (b?.trainTarget != null) args.trainTarget = b.trainTarget;
    return args;
  }

  /**
   * Resets the whole enrolment; both the banner and a failed course on the first tab lead here.
   * The inner function runs at the confirm tap, so it uses the base information of that moment.
   */
  onceAgianSure(): void {
    this.showRelearn(() => {
      const parm = new RestoreParm({
        enrollDetailId: idOf(this.base?.enrollDetailId),
        tid: idOf(this.route.tid),
      });
      // Without both ids nothing is sent, and the dialog stays open.
      if (parm.enrollDetailId === null || parm.tid === null) return undefined;
      return () => this.restoreAll.getRestoreAll(parm);
    });
  }

  onceAgianSureTestMode(tuCourseId: string): void {
    this.showRelearn(() => {
      // A single course can be reset just when `testMode` is 0. For another mode, or before the
      // base information is in, confirming sends nothing and leaves the dialog open.
      if (this.base?.testMode !== 0) return undefined;
      const parm = new RestoreParm({
        enrollDetailId: idOf(this.base.enrollDetailId),
        tid: idOf(this.route.tid),
        tuCourseId: idOf(tuCourseId),
      });
      if (parm.enrollDetailId === null || parm.tid === null || parm.tuCourseId === null) return undefined;
      return () => this.restore.getRestore(parm);
    });
  }

  /**
   * The relearn dialog; its confirm sends the reset it is given (none: it stays open) and stays,
   * busy, until the reset's reply is in; then it closes, and a reset that succeeded reopens the
   * screen.
   */
  private showRelearn(reset: () => (() => Promise<boolean>) | undefined): void {
    // Repeated taps on a row or the banner must not stack dialogs, each with its own confirm
    // button.
    if (this.dialog?.isOpen) return;
    // The callbacks use `d` before this statement has assigned it; that works because they run on
    // a tap, after `showDialog` has returned.
    const d = this.nav.showDialog<void>(() =>
      ReLearn.ReLearnDialog(
        () => d.close(),
        () => {
          const send = reset();
          if (!send) return;
          // The promise is returned so that the dialog can stay busy until the reply. It closes
          // for true and false alike, but just true reopens the page.
          return send().then((ok) => {
            d.close();
            if (ok) this.reopen();
          });
        },
        ReLearn.courseList(this.failed.names()),
      ),
    );
    this.dialog = d;
  }

  /** A fresh detail screen in place of this one, only while this one is still shown on top. */
  private reopen(): void {
    // The user may have left or opened another page while the reset was under way; replacing the
    // top route then would throw away the wrong page.
    if (!this.mounted || this.nav.topPage?.key !== this.entryKey) return;
    const b = this.base;
    // `trainMode` is taken from the route and not from the base information, so the new page picks
    // the same kind again.
    const args: RouteArgs = {
      id: this.route.id,
      tid: this.route.tid,
      testMode: b?.testMode ?? "",
      trainMode: this.route.trainMode,
      enrollDetailId: b?.enrollDetailId,
      url: this.route.url,
      trainTarget: b?.trainTarget ?? "",
    };
    // Left out when unknown; the new page then reads the default false from `TRAIN_DETAIL_ARGS`.
    if (b?.isIncludeFlunked != null) args.isIncludeFlunked = b.isIncludeFlunked;
    void this.nav.pushReplacementNamed(this.kind.detailRoute, args);
  }
}

const config = new TrainDetailConfig();

function BaseInfoCard({ s }: { s: _TrainDetailState }): ReactNode {
  useListenable(s.baseInfo);
  const b = s.base;
  // A missing status becomes -1, which the tag and the card receive like an ordinary status.
  const status = b?.trainStatus ?? -1;
  const tag = trainDetailStatusTag(status);
  const p = s.progress.trainingProgressModel?.result;
  const allLearned = (p?.learnedCourseNum ?? null) === (p?.totalCourseNum ?? null);
  // The names arrive as one text: "a,b" gives two entries, and a missing text gives the single
  // entry "未知".
  const industries = (b?.trainIndustryNameList ?? "未知").split(",");
  // A cover text shorter than four characters counts as no cover and is not turned into an
  // address. The certificate flag needs status 3, and the exam flag needs `testMode` 1 together
  // with equal course counts.
  return config.TrainDetailCard(
    b?.coverUrl && b.coverUrl.length >= 4 ? staticUrl(b.coverUrl) : "",
    tag.label,
    tag.color,
    b?.trainName ?? "未知",
    industries.length,
    industries,
    localTimeCut(b?.trainStarTime ?? 0, 11),
    localTimeCut(b?.trainEndTime ?? 0, 11),
    b?.personTypeNameList ?? "未知",
    b?.trainType ?? "未知",
    status === 3,
    () => s.openCertificate(),
    status,
    b?.testMode === 1 && allLearned,
    () => s.startExam(),
    b?.unitName ?? "-",
  );
}

function Banner({ s }: { s: _TrainDetailState }): ReactNode {
  useListenable(s.baseInfo);
  // The first argument is false just when the base information says true, so a missing flag is
  // treated like "no failed courses". This is the loaded flag, whereas `init` goes by the one in
  // the route.
  return config.onceAgian(s.base?.isIncludeFlunked !== true, () => s.onceAgianSure());
}

function Progress({ s }: { s: _TrainDetailState }): ReactNode {
  useListenable(s.progress);
  const p = s.progress.trainingProgressModel?.result;
  // A code other than 3, or no progress yet, shows as "未合格" in red.
  const qualified = p?.trainStatusCode === 3;
  const numberColor = qualified ? BLACK : RED;
  // The counts are tested against null and not for truth, so 0 learned courses shows as "0" and
  // not as "-".
  return config.traingDetailTwoCrad(
    p?.learnedCourseNum == null ? "-" : String(p.learnedCourseNum),
    numberColor,
    p?.totalCourseNum == null ? "-" : String(p.totalCourseNum),
    qualified ? "合格" : "未合格",
    qualified ? GREEN : RED,
    s.kind.showsClassHours,
    wholePart(p?.studiedClassHour),
    wholePart(p?.passClassHour),
  );
}

function Tab({ s, tab }: { s: _TrainDetailState; tab: 0 | 1 | 2 }): ReactNode {
  // Subscribes to its own tab's holder, so a load in one tab does not redraw the rows of the
  // others.
  useListenable(s.catalogue.tabs[tab]);
  // Taken once per drawing and shared by the rows of this tab; the period check of a tap uses this
  // time.
  const now = Date.now();
  return s.catalogue.list(tab, 400, (c) => s.tapCourse(c, tab, now));
}

function Bar({ s }: { s: _TrainDetailState }): ReactNode {
  return (
    <div className={styles.listCard}>
      <div className={styles.listHeading}>课程列表</div>
      <div className={styles.listBox}>
        {config.CourseListBar(s.controller, [
          <Tab key={0} s={s} tab={0} />,
          <Tab key={1} s={s} tab={1} />,
          <Tab key={2} s={s} tab={2} />,
        ])}
      </div>
    </div>
  );
}

/** The page of a training detail screen; its kind comes from the route's `trainMode`. */
export function TrainDetailPage({
  kindOf,
  name,
}: {
  /**
   * Called once, when the state is made, so a different function passed on a later render has no
   * effect.
   */
  kindOf: (trainMode: number) => DetailKind;
  name: string;
}) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const s = useScreenState(() => new _TrainDetailState(nav, entry.args, entry.key, kindOf));
  // Returning to this page runs a whole load behind the loading view, so changes made on the page
  // above, such as a certificate or exam screen, are picked up.
  useRouteShownAgain(() => s.build());
  // The promise covers both the delay and the reload, so the list knows when the pull has really
  // ended.
  const delayThen = (withTabOne: boolean) => () =>
    new Promise<void>((resolve) => s.later(PULL_RELOAD_DELAY_MS, resolve)).then(() => s.pull(withTabOne));
  // While loading, the list is taken off the page; its cards are mounted again afterwards and then
  // pick up the controller `build` has made.
  return (
    <div className={styles.page} data-screen={name}>
      <PageBar title="培训详情" onBack={() => nav.pop()} />
      {s.loading ? (
        <FlashScreen />
      ) : (
        <RefreshList
          className={styles.list}
          onRefresh={delayThen(true)}
          onLoad={delayThen(false)}
          header={CustomRefreshHeader}
          footer={CustomRefreshFooter}
        >
          <s.kind.Card s={s} />
          <Banner s={s} />
          <Progress s={s} />
          <Bar s={s} />
        </RefreshList>
      )}
    </div>
  );
}

const PLAIN_ROUTES = { studyRoute: "/training", detailRoute: "/trainDetail" } as const;

/** The kinds of the plain screen; any other `trainMode` has no catalogue there. */
const PLAIN_SCREEN_KINDS: Partial<Record<TrainKind, DetailKind>> = {
  plain: {
    catalogue: CATALOGUES.plain,
    // Makes a new holder for each page, so two detail pages do not share their failed course
    // names.
    failedCourses: () => failedCourses(new FlunkedCourseProvider(), (h, t, e) => h.getFlunkedCourse(t, e)),
    waitsForFailedCourses: true,
    showsClassHours: false,
    Card: BaseInfoCard,
    examAdmission: trainDetailAdmission,
    ...PLAIN_ROUTES,
  },
  precise: {
    catalogue: CATALOGUES.precise,
    // The names come from another provider here, and the opening load does not wait for them.
    failedCourses: () =>
      failedCourses(new FlunkedCoursePreciseProvider(), (h, t, e) => h.getFlunkedCoursePrecise(t, e)),
    waitsForFailedCourses: false,
    showsClassHours: true,
    Card: BaseInfoCard,
    examAdmission: trainDetailAdmission,
    ...PLAIN_ROUTES,
  },
};

/**
 * One shared object is enough, as it holds no data: the names are empty and loading ends at once.
 */
const NO_FAILED_COURSES: FailedCourses = { names: () => [], load: () => Promise.resolve() };

/**
 * Keeps the page usable for a mode without courses: the base information and the progress still
 * load, while the course tabs and the relearn list have nothing to ask for.
 */
const WITHOUT_CATALOGUE: DetailKind = {
  catalogue: CATALOGUES.none,
  failedCourses: () => NO_FAILED_COURSES,
  waitsForFailedCourses: true,
  showsClassHours: false,
  Card: BaseInfoCard,
  examAdmission: trainDetailAdmission,
  ...PLAIN_ROUTES,
};

function plainScreenKind(trainMode: number): DetailKind {
  const kind = trainKind(trainMode);
  // Falls back in two cases: `trainKind` knows no kind for the mode, or it knows one that
  // `PLAIN_SCREEN_KINDS` does not list.
  return (kind && PLAIN_SCREEN_KINDS[kind]) ?? WITHOUT_CATALOGUE;
}

/** The training detail of a plain or precise training. */
export function TrainDetail() {
  return <TrainDetailPage kindOf={plainScreenKind} name="TrainDetail" />;
}
