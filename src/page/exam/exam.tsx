import noDataPicture from "../../assets/images/certificate_no_data.svg?no-inline";
import { BaseState } from "../../component/base/BaseState";
import { trainStatusTag } from "../../model/common/trainStatus";
import type { ExamBaseInfoDatum } from "../../model/exam/ExamBaseInfoModel";
import { ExamBaseInfoProvider } from "../../provider/exam/ExamBaseInfoProvider";
import {
  useNavigator,
  usePageFirstShown,
  usePageShownAgain,
  useRouteShownAgain,
} from "../../toolkit/Navigator";
import type { NavigatorController, RouteArgs } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { useListenable } from "../../toolkit/useListenable";
import { WindowedList } from "../../toolkit/WindowedList";
import { staticUrl } from "../../utils/staticUrl";
import { RefreshListScreen } from "../widgetConfig/common/RefreshListScreen";
import { ExamConfig } from "../widgetConfig/exam/ExamConfig";
import styles from "./exam.module.css";

export const ENROLMENT_HINT =
  "您可点击页面上方的自主报名，输入您当前所在企业的名称，搜索培训进行报名；也可点击页面上方的扫码报名，扫描企业端报名成功页的“分享培训”二维码报名（注意：此二维码为您所在企业在Velora企业端报名培训的详情页面产生）。";

/**
 * The argument map of "/examDetail" for one row; undefined for a row without a training id, which
 * opens nothing. An id of no text or number form is left out (the detail screen takes its default).
 */
export function examDetailArgs(row: ExamBaseInfoDatum): RouteArgs | undefined {
  if (row.tid === null || row.tid === undefined) return undefined;
  const args: RouteArgs = {};
  if (typeof row.id === "string" || typeof row.id === "number") args.id = String(row.id);
  Object.assign(args, {
    tid: row.tid,
    url: staticUrl(row.coverUrl),
    isIncludeFlunked: row.isIncludeFlunked ?? null,
    testMode: row.testMode ?? -1,
    trainMode: row.trainMode ?? -1,
    tuEnrollDetailId: row.enrollDetailId ?? "",
  });
  return args;
}

export class _ExamState extends ScreenState {
  readonly examBaseInfoProvider = new ExamBaseInfoProvider();
  /** the load of the latest showing runs: the loading view stands in for the page */
  loading = true;
  private shown = 0;

  constructor(private readonly nav: NavigatorController) {
    super();
  }

  // the first build shows the loading view; its load starts once the tab is first shown (a tab
  // built ahead, hidden, sends nothing before), so that its first frame waits on nothing but its build
  override get buildsAgainAfterInit(): boolean {
    return false;
  }

  override dispose(): void {
    this.examBaseInfoProvider.dispose();
  }

  /** Every showing of the tab reloads the list behind the loading view. */
  load(): void {
    const seq = ++this.shown;
    this.setState(() => (this.loading = true));
    void this.examBaseInfoProvider.getExamBaseInfoList().finally(() => {
      if (seq === this.shown) this.setState(() => (this.loading = false));
    });
  }

  /** A pull's reload, which the pull does not wait for. */
  reload(): void {
    void this.examBaseInfoProvider.getExamBaseInfoList();
  }

  open(row: ExamBaseInfoDatum): void {
    const args = examDetailArgs(row);
    if (args) void this.nav.pushNamed("/examDetail", args);
  }
}

function setCardParm(row: ExamBaseInfoDatum) {
  const tag = trainStatusTag(row.trainStatus, "未知");
  return ExamConfig.ExamCardAll(
    staticUrl(row.coverUrl),
    tag.label,
    tag.color,
    row.trainName ?? "未知",
    row.trainType ?? "未知",
    row.testedProgress ?? "-1/-1",
    tag.color,
    row.unitName,
    row.isIncludeFlunked === false,
  );
}

/** A card with its top margin and the failed-courses band, as drawn at 375 px, until measured. */
const CARD_ESTIMATE_PX = 154;
const NO_ROWS: readonly ExamBaseInfoDatum[] = [];

function NoData() {
  return (
    <div className={styles.noData} data-testid="exam-no-data">
      <img src={noDataPicture} alt="" />
      <div>暂无数据</div>
      <div className={styles.hint}>{ENROLMENT_HINT}</div>
    </div>
  );
}

/** The "考试" tab: the user's trainings with their exam progress; of a long list only the cards near the view are drawn. */
export function Exam() {
  const nav = useNavigator();
  const state = useScreenState(() => new _ExamState(nav));
  usePageFirstShown(() => state.load());
  useRouteShownAgain(() => state.load());
  // back on the tab: the list it left shows at once while it loads again
  usePageShownAgain(() => state.reload());
  const holder = useListenable(state.examBaseInfoProvider);
  const rows = holder.examBaseInfoModel?.result.data;
  const listed =
    rows === undefined ? BaseState.CONTENT : rows.length > 0 ? BaseState.CONTENT : BaseState.EMPTY;
  return (
    <div className={styles.page} data-screen="Exam">
      <RefreshListScreen
        state={state.loading ? BaseState.LOADING : listed}
        bar={
          <header className={styles.bar}>
            <h1 className={styles.title}>考试中心</h1>
          </header>
        }
        reload={() => state.reload()}
        pullUp
        signInExpired={holder.signInExpired}
        empty={<NoData />}
      >
        <div className={styles.first} />
        <WindowedList
          items={rows ?? NO_ROWS}
          keyOf={(_, i) => i}
          estimate={CARD_ESTIMATE_PX}
          renderRow={(row) => (
            <div
              role="button"
              tabIndex={0}
              className={styles.all}
              data-testid="exam-card"
              onClick={() => state.open(row)}
            >
              {setCardParm(row)}
            </div>
          )}
        />
        <div className={styles.last} />
      </RefreshListScreen>
    </div>
  );
}
