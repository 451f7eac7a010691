import { Fragment, type ReactNode } from "react";
import type { BaseProvider } from "../../component/base/BaseProvider";
import { Cache } from "../../component/cache/Cache";
import { StoreKeys } from "../../component/cache/storeKeys";
import { decimalId } from "../../model/common/decimalId";
import { hasAttemptsLeft } from "../../model/common/remainingAttempts";
import { trainKind, type TrainKind } from "../../model/common/trainMode";
import type {
  TrainingCourseItemModel,
  TrainingCourseItemPreciseModel,
} from "../../model/learn/TrainingCourseItemModel";
import { trainParam } from "../../model/learn/TrainUpDataModel";
import { TrainingExamAlertInfoProvider } from "../../provider/exam/TrainingExamAlertInfoProvider";
import {
  TrainDetailSubCourseCataLogueProvider,
  TrainingCourseItemPreciseProvider,
  TrainingCourseItemProvider,
} from "../../provider/learn/TrainingCourseItemProvider";
import {
  TrainingStudyPreciseProvider,
  TrainingStudyProvider,
} from "../../provider/learn/TrainingStudyProvider";
import { useBackHandler, useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import type { NavigatorController, RouteArgs } from "../../toolkit/navigatorController";
import { RefreshList } from "../../toolkit/RefreshList";
import { readArgs, wholeNumber, type ArgValues } from "../../toolkit/routeArgs";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { TabController } from "../../toolkit/TabController";
import { useListenable } from "../../toolkit/useListenable";
import { CustomRefreshFooter, CustomRefreshHeader } from "../../utils/CustomRefresh";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast } from "../../utils/ShowToast";
import { staticUrl } from "../../utils/staticUrl";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { courseStudyAdmission } from "../common/admission/admissionColumns";
import { ExamAdmission } from "../common/admission/ExamAdmission";
import type { CatalogueCourse } from "../widgetConfig/common/courseRows";
import { PageBar } from "../widgetConfig/common/PageBar";
import { PULL_RELOAD_DELAY_MS } from "../widgetConfig/common/RefreshListScreen";
import { TrainingConfig } from "../widgetConfig/train/TrainingConfig";
import { VideoPlayerScreen } from "../widgetConfig/train/video/VideoPlayerScreen";
import { CATALOGUES, type ShownCatalogue } from "./catalogueKinds";
import { EXAM_TIME_OVER, NO_ATTEMPTS } from "./trainDetail";
import styles from "./trainDetail.module.css";

/** The argument map of "/training" with its defaults. */
export const TRAINING_ARGS = {
  isIncludeFlunked: false,
  traningCourseId: "",
  tid: "-1",
  enrollDetailId: "",
  tuCoruseId: "",
  testMode: -1,
  retestLimitNum: -2,
  trainEndTime: 0,
  trainStartTime: -1,
  isFaceRecognition: -1,
  studyMode: -1,
  trainStatus: -5,
  trainMode: -1,
  trainTarget: -1,
  page: "",
  url: "",
} as const;

export const UPLOAD_PERIOD_MS = 20_000;
const YELLOW = "#FFEB3B";
const GREY = "#9E9E9E";
const RED = "#F44336";
const GREEN = "#4CAF50";
const BLUE = "#2196F3";

/** The course card's values; they start from the defaults at every rebuild (no stale button). */
export interface CourseCard {
  statusText: string;
  statusColor: string;
  examNeed: string;
  examNeedColor: string;
  button: "进入考试" | "重新考试" | undefined;
  /** the retake flag the card asks for; undefined leaves it */
  reTest: boolean | undefined;
}

/** The course card of an item; `testMode` is the screen's. */
export function courseCard(
  item: { stuStatus?: number | null; examStatus?: number | null; isTest?: number | null } | null | undefined,
  testMode: number,
): CourseCard {
  const card: CourseCard = {
    statusText: "未知",
    statusColor: YELLOW,
    examNeed: "未知",
    examNeedColor: YELLOW,
    button: undefined,
    reTest: undefined,
  };
  const st = item?.stuStatus;
  if (st === 0) [card.statusText, card.statusColor, card.reTest] = ["未学习", GREY, false];
  if (st === 1) [card.statusText, card.statusColor, card.reTest] = ["学习中", RED, true];
  if (st === 2) [card.statusText, card.statusColor, card.reTest] = ["已完成", GREEN, false];
  if (item?.examStatus === 0) card.reTest = false;
  if (item?.examStatus === 1) card.reTest = true;
  if (testMode === 0 && st === 2 && item?.isTest === 1) {
    if (item.examStatus === 0) card.button = "进入考试";
    if (item.examStatus === 1) card.button = "重新考试";
  }
  if (item?.isTest === 0) [card.examNeed, card.examNeedColor] = ["不需要考试", BLUE];
  if (item?.isTest === 1) [card.examNeed, card.examNeedColor] = ["需要考试", RED];
  return card;
}

export type TrainingRoute = ArgValues<typeof TRAINING_ARGS>;

/** The integer identifiers of the course study screen's route. */
export interface StudyIds {
  tid: string | undefined;
  enrollDetailId: string | undefined;
  traningCourseId: string | undefined;
  tuCoruseId: string | undefined;
}

type CourseItemResult = TrainingCourseItemModel["result"] | TrainingCourseItemPreciseModel["result"];

/** The course item of a kind: its holder, the item it holds, its load. */
export interface CourseItemSource {
  readonly holder: BaseProvider;
  current(): CourseItemResult | undefined;
  load(ids: StudyIds): Promise<void>;
}

/** What one training kind brings to a course study screen. */
export interface StudyKind {
  catalogue: () => ShownCatalogue;
  courseItem: () => CourseItemSource;
  /** whether the route holds the identifiers the opening load needs */
  canOpen(ids: StudyIds): boolean;
  /** makes the sender of the kind's study time; a kind without one records no time */
  studyTime: () => ((param: trainParam) => void) | undefined;
  /** whether a course switch uploads the time of the course left */
  uploadsOnSwitch(route: TrainingRoute): boolean;
  /** the routes of the study screen itself and of its training detail */
  studyRoute: string;
  detailRoute: string;
}

export class _TrainingState extends ScreenState {
  readonly sub = new TrainDetailSubCourseCataLogueProvider();
  readonly alertInfo = new TrainingExamAlertInfoProvider();
  readonly admission: ExamAdmission;
  readonly kind: StudyKind;
  readonly item: CourseItemSource;
  private readonly sendStudyTime: ((param: trainParam) => void) | undefined;
  route: TrainingRoute;
  controller = new TabController(3);
  tabs: ShownCatalogue;
  loading = true;
  /** bumped at each load: the player is made anew for it */
  loadRun = 0;
  /** the course was switched: the upload has been made, none follows */
  private switched = false;

  constructor(
    protected readonly nav: NavigatorController,
    args: RouteArgs,
    kindOf: (trainMode: number) => StudyKind,
  ) {
    super();
    this.admission = new ExamAdmission(nav);
    this.route = readArgs(args, TRAINING_ARGS);
    this.kind = kindOf(this.route.trainMode);
    this.tabs = this.kind.catalogue();
    this.item = this.kind.courseItem();
    this.sendStudyTime = this.kind.studyTime();
  }

  private get ids(): StudyIds {
    const r = this.route;
    return {
      tid: decimalId(r.tid),
      enrollDetailId: decimalId(r.enrollDetailId),
      traningCourseId: decimalId(r.traningCourseId),
      tuCoruseId: decimalId(r.tuCoruseId),
    };
  }

  get currentItem() {
    return this.item.current();
  }

  initState(): void {
    debugPrint("开始创建");
    void Cache.getInstance().write(StoreKeys.timesInSeconds, 0);
    this.admission.init();
    // the course card sets the retake flag each time its item is announced
    const card = () => {
      const c = courseCard(this.currentItem, this.route.testMode);
      if (c.reTest !== undefined) this.admission.reTest = c.reTest;
    };
    this.own(this.item.holder.addListener(card));
    this.every(UPLOAD_PERIOD_MS, () => {
      debugPrint("20秒一次");
      this.upload();
    });
    this.build();
  }

  dispose(): void {
    debugPrint("开始销毁");
    this.admission.dispose();
    this.controller.dispose();
    this.tabs.dispose();
    if (!this.switched) this.upload();
  }

  /** One upload of the stored furthest second for this screen's course. */
  upload(): void {
    const tuCourseId = wholeNumber(this.route.tuCoruseId);
    if (tuCourseId === undefined) return;
    const duration = String(Cache.getInstance().get(StoreKeys.timesInSeconds) ?? 0);
    debugPrint("上传视频时长", duration);
    this.sendStudyTime?.(new trainParam(duration, tuCourseId));
  }

  /** New tab holders and controller, a whole load, the loading view until it ends. */
  build(): void {
    debugPrint("界面进入到这里进行刷新");
    this.controller.dispose();
    this.controller = new TabController(3);
    this.renewTabs();
    const run = ++this.loadRun;
    this.setState(() => (this.loading = true));
    void this._getDatas().finally(() => {
      if (run === this.loadRun && this.mounted) this.setState(() => (this.loading = false));
    });
  }

  async _getDatas(): Promise<void> {
    const { tuCoruseId } = this.ids;
    if (tuCoruseId === undefined) return;
    await Promise.allSettled([this.alertInfo.getTrainingExamAlertInfo(wholeNumber(tuCoruseId)), this.init()]);
  }

  /** New catalogue holders for a build. */
  private renewTabs(): void {
    this.tabs.dispose();
    this.tabs = this.kind.catalogue();
  }

  /** In turn: tab "待学习", the tab listener, the course item. */
  private async init(): Promise<void> {
    const ids = this.ids;
    const controller = this.controller;
    const tabs = this.tabs;
    if (!this.kind.canOpen(ids)) return;
    await tabs.load(0, ids.tid, ids.enrollDetailId);
    this.own(
      controller.addListener(() => {
        if (controller.indexIsChanging) void tabs.load(controller.index, ids.tid, ids.enrollDetailId);
      }),
    );
    await this.item.load(ids);
  }

  /** A pull: the shown tab, the course item, the exam information, each after the one before. */
  async pull(): Promise<void> {
    await this.reloadTabAndItem();
    await this.alertInfo.getTrainingExamAlertInfo(wholeNumber(this.ids.tuCoruseId));
  }

  /** The shown tab, then the course item. */
  private async reloadTabAndItem(): Promise<void> {
    const ids = this.ids;
    await this.tabs.load(this.controller.index, ids.tid, ids.enrollDetailId);
    await this.item.load(ids);
  }

  back(): void {
    if (this.route.page === "one") {
      this.nav.pop();
      return;
    }
    const r = this.route;
    void this.nav.pushReplacementNamed(this.kind.detailRoute, {
      tid: r.tid,
      testMode: r.testMode,
      trainMode: r.trainMode,
      enrollDetailId: r.enrollDetailId,
      url: r.url,
      isIncludeFlunked: r.isIncludeFlunked,
      trainTarget: r.trainTarget,
    });
  }

  /** The course exam: the screen's checks, then the admission flow. */
  startExam(): void {
    if (!(Date.now() < this.route.trainEndTime)) return ShowToast.show(EXAM_TIME_OVER);
    const exam = this.alertInfo.trainingExamAlertInfoModel?.result;
    if (exam?.retestLimit == null) return;
    if (!hasAttemptsLeft(exam.retestLimit)) return ShowToast.show(NO_ATTEMPTS);
    this.admission.start(courseStudyAdmission(exam, this.currentItem, this.route));
  }

  /** A tap on any course: a new screen for it, then the upload of the course being left. */
  switchTo(course: CatalogueCourse): void {
    const r = this.route;
    void this.nav.pushReplacementNamed(this.kind.studyRoute, {
      url: r.url,
      traningCourseId: course.trainingCourseId,
      tuCoruseId: course.tuCourseId,
      tid: r.tid,
      trainMode: r.trainMode,
      testMode: r.testMode,
      enrollDetailId: r.enrollDetailId,
      retestLimitNum: course.retestLimitNum ?? -2,
      trainEndTime: r.trainEndTime,
      trainStartTime: r.trainStartTime,
      isFaceRecognition: r.isFaceRecognition,
      trainStatus: r.trainStatus,
      isIncludeFlunked: r.isIncludeFlunked,
      tuEnrollDetailId: r.enrollDetailId,
      trainTarget: r.trainTarget,
    });
    this.switched = true;
    if (this.kind.uploadsOnSwitch(r)) this.upload();
  }
}

const config = new TrainingConfig();

function VideoArea({ s }: { s: _TrainingState }): ReactNode {
  // made with the content: a pull updates the card, not the player
  const item = s.currentItem;
  return (
    <div className={styles.video}>
      {item?.videoUrl ? (
        <VideoPlayerScreen
          key={s.loadRun}
          url={staticUrl(item.videoUrl)}
          stuStatus={item.stuStatus ?? 0}
          stuDurationSec={item.stuDurationSec}
        />
      ) : (
        <div className={styles.noVideo}>无视频播放！</div>
      )}
    </div>
  );
}

function Card({ s }: { s: _TrainingState }): ReactNode {
  useListenable(s.item.holder);
  const item = s.currentItem;
  const card = courseCard(item, s.route.testMode);
  return config.TrainingConfigCard(
    card.examNeed,
    card.examNeedColor,
    item?.name ?? "",
    card.statusText,
    card.statusColor,
    card.button !== undefined,
    card.button ?? "",
    () => s.startExam(),
    item?.description ?? "",
  );
}

function Tab({ s, tab }: { s: _TrainingState; tab: 0 | 1 | 2 }): ReactNode {
  useListenable(s.tabs.tabs[tab]);
  return s.tabs.list(tab, 200, (c) => s.switchTo(c));
}

/** The page of a course study screen: its tab lists come from the screen. */
export function TrainingPage({ kindOf, name }: { kindOf: (trainMode: number) => StudyKind; name: string }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const s = useScreenState(() => new _TrainingState(nav, entry.args, kindOf));
  useBackHandler(() => {
    s.back();
    return true;
  });
  const pull = () =>
    new Promise<void>((resolve) => s.later(PULL_RELOAD_DELAY_MS, resolve)).then(() => s.pull());
  return (
    <div className={styles.page} data-screen={name}>
      <PageBar title="视频学习" onBack={() => s.back()} />
      {s.loading ? (
        <FlashScreen />
      ) : (
        <RefreshList
          className={styles.list}
          onRefresh={pull}
          onLoad={pull}
          header={CustomRefreshHeader}
          footer={CustomRefreshFooter}
        >
          <Fragment key={s.loadRun}>
            <VideoArea s={s} />
            <Card s={s} />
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
          </Fragment>
        </RefreshList>
      )}
    </div>
  );
}

/** A plain or precise course item. */
export function plainCourseItem(): CourseItemSource {
  const holder = new TrainingCourseItemProvider({});
  return {
    holder,
    current: () => holder.trainingCourseItemModel.result,
    load: (ids) => holder.getCourseItem(ids.traningCourseId, ids.tuCoruseId),
  };
}

function preciseCourseItem(): CourseItemSource {
  const holder = new TrainingCourseItemPreciseProvider({});
  return {
    holder,
    current: () => holder.trainingCourseItemPreciseModel.result,
    load: (ids) => holder.getCourseItemPrecise(ids.tuCoruseId),
  };
}

const PLAIN_ROUTES = { studyRoute: "/training", detailRoute: "/trainDetail" } as const;
const always = () => true;

/** The kinds of the plain screen; any other `trainMode` loads no course there and records no time. */
const PLAIN_SCREEN_KINDS: Partial<Record<TrainKind, StudyKind>> = {
  plain: {
    catalogue: CATALOGUES.plain,
    courseItem: plainCourseItem,
    canOpen: (ids) => ids.tid !== undefined && ids.enrollDetailId !== undefined,
    studyTime: () => {
      const study = new TrainingStudyProvider();
      return (param) => void study.getStudy(param);
    },
    uploadsOnSwitch: always,
    ...PLAIN_ROUTES,
  },
  precise: {
    catalogue: CATALOGUES.precise,
    courseItem: preciseCourseItem,
    canOpen: (ids) => ids.enrollDetailId !== undefined,
    studyTime: () => {
      const study = new TrainingStudyPreciseProvider();
      return (param) => {
        debugPrint("精准培训上传");
        void study.getStudyPrecise(param);
      };
    },
    uploadsOnSwitch: always,
    ...PLAIN_ROUTES,
  },
};

const WITHOUT_COURSES: StudyKind = {
  catalogue: CATALOGUES.none,
  courseItem: () => ({ ...plainCourseItem(), load: () => Promise.resolve() }),
  canOpen: () => false,
  studyTime: () => undefined,
  uploadsOnSwitch: () => false,
  ...PLAIN_ROUTES,
};

function plainScreenKind(trainMode: number): StudyKind {
  const kind = trainKind(trainMode);
  return (kind && PLAIN_SCREEN_KINDS[kind]) ?? WITHOUT_COURSES;
}

/** The course video study screen of a plain or precise training. */
export function Training() {
  return <TrainingPage kindOf={plainScreenKind} name="Training" />;
}
