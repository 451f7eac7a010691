import { Fragment, type ReactNode } from "react";
import { Cache } from "../../component/cache/Cache";
import { StoreKeys } from "../../component/cache/storeKeys";
import { decimalId } from "../../model/common/decimalId";
import { hasAttemptsLeft } from "../../model/common/remainingAttempts";
import { trainParam } from "../../model/learn/TrainUpDataModel";
import { TrainingExamAlertInfoProvider } from "../../provider/exam/TrainingExamAlertInfoProvider";
import {
  TrainDetailCourseCataLogueOnePreciseProvider,
  TrainDetailCourseCataLogueOneProvider,
  TrainDetailCourseCataLogueThreePreciseProvider,
  TrainDetailCourseCataLogueThreeProvider,
  TrainDetailCourseCataLogueTwoPreciseProvider,
  TrainDetailCourseCataLogueTwoProvider,
  loadCatalogueTab,
  type CatalogueTabs,
} from "../../provider/learn/catalogueProviders";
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
import { CourseFlatList, CourseGroupList } from "../widgetConfig/common/CourseLists";
import type { CatalogueCourse } from "../widgetConfig/common/courseRows";
import { PageBar } from "../widgetConfig/common/PageBar";
import { PULL_RELOAD_DELAY_MS } from "../widgetConfig/common/RefreshListScreen";
import { TrainingConfig } from "../widgetConfig/train/TrainingConfig";
import { VideoPlayerScreen } from "../widgetConfig/train/video/VideoPlayerScreen";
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

export class _TrainingState extends ScreenState {
  readonly sub = new TrainDetailSubCourseCataLogueProvider();
  readonly item = new TrainingCourseItemProvider({});
  readonly itemPrecise = new TrainingCourseItemPreciseProvider({});
  readonly alertInfo = new TrainingExamAlertInfoProvider();
  readonly study = new TrainingStudyProvider();
  readonly studyPrecise = new TrainingStudyPreciseProvider();
  readonly admission: ExamAdmission;
  route: TrainingRoute;
  controller = new TabController(3);
  tabs = this.newTabs();
  loading = true;
  /** bumped at each load: the player is made anew for it */
  loadRun = 0;
  /** the course was switched: the upload has been made, none follows */
  private switched = false;

  constructor(
    protected readonly nav: NavigatorController,
    args: RouteArgs,
  ) {
    super();
    this.admission = new ExamAdmission(nav);
    this.route = readArgs(args, TRAINING_ARGS);
  }

  /** The routes of this screen and of its training detail. */
  protected get studyRoute(): string {
    return "/training";
  }
  protected get detailRoute(): string {
    return "/trainDetail";
  }
  /** The holder of the course item the card shows. */
  get itemHolder(): TrainingCourseItemProvider | TrainingCourseItemPreciseProvider {
    return this.route.trainMode === 0 ? this.item : this.itemPrecise;
  }
  /** The course item that gives the course exam its retake flag. */
  protected get examCourse() {
    return this.route.trainMode === 0 || this.route.trainMode === 1 ? this.currentItem : undefined;
  }

  protected newTabs(): CatalogueTabs {
    return {
      one: new TrainDetailCourseCataLogueOneProvider(),
      two: new TrainDetailCourseCataLogueTwoProvider(),
      three: new TrainDetailCourseCataLogueThreeProvider(),
      onePrecise: new TrainDetailCourseCataLogueOnePreciseProvider(),
      twoPrecise: new TrainDetailCourseCataLogueTwoPreciseProvider(),
      threePrecise: new TrainDetailCourseCataLogueThreePreciseProvider(),
    };
  }

  protected get ids() {
    const r = this.route;
    return {
      tid: decimalId(r.tid),
      enrollDetailId: decimalId(r.enrollDetailId),
      traningCourseId: decimalId(r.traningCourseId),
      tuCoruseId: decimalId(r.tuCoruseId),
    };
  }

  get currentItem() {
    return this.route.trainMode === 0
      ? this.item.trainingCourseItemModel.result
      : this.itemPrecise.trainingCourseItemPreciseModel.result;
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
    this.own(this.item.addListener(card));
    this.own(this.itemPrecise.addListener(card));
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
    if (!this.switched) this.upload();
  }

  /** One upload of the stored furthest second for this screen's course. */
  upload(): void {
    const tuCourseId = wholeNumber(this.route.tuCoruseId);
    if (tuCourseId === undefined) return;
    const duration = String(Cache.getInstance().get(StoreKeys.timesInSeconds) ?? 0);
    debugPrint("上传视频时长", duration);
    this.send(new trainParam(duration, tuCourseId));
  }

  /** Sends one study-time value by the route's kind. */
  protected send(param: trainParam): void {
    if (this.route.trainMode === 0) void this.study.getStudy(param);
    else if (this.route.trainMode === 1) {
      debugPrint("精准培训上传");
      void this.studyPrecise.getStudyPrecise(param);
    }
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
  protected renewTabs(): void {
    for (const h of Object.values(this.tabs)) h.dispose();
    this.tabs = this.newTabs();
  }

  /** In turn: tab "待学习", the tab listener, the course item. */
  protected async init(): Promise<void> {
    const { tid, enrollDetailId, traningCourseId, tuCoruseId } = this.ids;
    const controller = this.controller;
    const tabs = this.tabs;
    const listen = () =>
      this.own(
        controller.addListener(() => {
          if (controller.indexIsChanging) void this.loadTab(tabs, controller.index);
        }),
      );
    if (this.route.trainMode === 0) {
      if (tid === undefined || enrollDetailId === undefined) return;
      await tabs.one.getCourseCataLogueOne(tid, enrollDetailId);
      listen();
      if (traningCourseId === undefined) return;
      await this.item.getCourseItem(traningCourseId, tuCoruseId);
    } else if (this.route.trainMode === 1) {
      if (enrollDetailId === undefined) return;
      await tabs.onePrecise.getCourseCataLoguePreciseOne(enrollDetailId);
      listen();
      await this.itemPrecise.getCourseItemPrecise(tuCoruseId);
    }
  }

  protected loadTab(tabs: CatalogueTabs, index: number): Promise<void> {
    const { tid, enrollDetailId } = this.ids;
    return loadCatalogueTab(tabs, this.route.trainMode, index, tid, enrollDetailId);
  }

  /** A pull: the shown tab, the course item, the exam information, each after the one before. */
  async pull(): Promise<void> {
    await this.reloadTabAndItem();
    await this.alertInfo.getTrainingExamAlertInfo(wholeNumber(this.ids.tuCoruseId));
  }

  /** The shown tab, then the course item. */
  protected async reloadTabAndItem(): Promise<void> {
    const { traningCourseId, tuCoruseId } = this.ids;
    const mode = this.route.trainMode;
    if (mode === 0 || mode === 1) await this.loadTab(this.tabs, this.controller.index);
    if (mode === 0) await this.item.getCourseItem(traningCourseId, tuCoruseId);
    if (mode === 1) await this.itemPrecise.getCourseItemPrecise(tuCoruseId);
  }

  back(): void {
    if (this.route.page === "one") {
      this.nav.pop();
      return;
    }
    const r = this.route;
    void this.nav.pushReplacementNamed(this.detailRoute, {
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
    this.admission.start(courseStudyAdmission(exam, this.examCourse, this.route));
  }

  /** A tap on any course: a new screen for it, then the upload of the course being left. */
  switchTo(course: CatalogueCourse, uploadFor: 0 | 1 | 2): void {
    const r = this.route;
    void this.nav.pushReplacementNamed(this.studyRoute, {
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
    if (r.trainMode === uploadFor) this.upload();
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
  useListenable(s.itemHolder);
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
  const plain = s.route.trainMode === 0;
  const holder = plain
    ? [s.tabs.one, s.tabs.two, s.tabs.three][tab]
    : [s.tabs.onePrecise, s.tabs.twoPrecise, s.tabs.threePrecise][tab];
  useListenable(holder);
  if (plain) {
    return (
      <CourseGroupList
        groups={(holder as TrainDetailCourseCataLogueOneProvider).cataLogueList}
        onTap={(c) => s.switchTo(c, 0)}
      />
    );
  }
  return (
    <CourseFlatList
      courses={(holder as TrainDetailCourseCataLogueOnePreciseProvider).cataLogueList}
      height={200}
      onTap={(c) => s.switchTo(c, 1)}
    />
  );
}

/** A tab list of the screen's catalogue. */
export type StudyTab<S extends _TrainingState> = (props: { s: S; tab: 0 | 1 | 2 }) => ReactNode;

/** The page of a course study screen: its tab lists come from the screen. */
export function TrainingPage<S extends _TrainingState>({
  make,
  Tab,
  name,
}: {
  make: (nav: NavigatorController, args: RouteArgs) => S;
  Tab: StudyTab<S>;
  name: string;
}) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const s = useScreenState(() => make(nav, entry.args));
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

const makeTraining = (nav: NavigatorController, args: RouteArgs) => new _TrainingState(nav, args);

/** The course video study screen of a plain or precise training. */
export function Training() {
  return <TrainingPage make={makeTraining} Tab={Tab} name="Training" />;
}
