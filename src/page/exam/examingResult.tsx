/*
 * Shows the outcome of a finished exam: a head card with name, score and verdict, and a grid of
 * the answers. The state object reads the route args once, loads the paper and the avatar through
 * its two providers, and the component draws from those providers whenever the state changes. A
 * tap on a grid cell opens the review over this screen, and coming back triggers a fresh load. The
 * bar's arrow and the back key share `leave`, whose effect depends on the `page` arg.
 */
import { BaseInfoProvider } from "../../provider/baseInfo/BaseInfoProvider";
import { ExamingCourseExamDetailProvider } from "../../provider/exam/ExamingCourseExamDetailProvider";
import { localTimeCut } from "../../utils/dateText";
import { useBackHandler, useNavigator, useRouteEntry, useRouteShownAgain } from "../../toolkit/Navigator";
import type { NavigatorController, RouteArgs, RouteEntry } from "../../toolkit/navigatorController";
import { optional, readArgs, wholeNumber } from "../../toolkit/routeArgs";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { ExamingResultConfig } from "../widgetConfig/exam/ExamingResultConfig";
import { PageBar } from "../widgetConfig/common/PageBar";
import styles from "./examing.module.css";

/**
 * A missing testMode becomes -1, which counts as "not 0" when the head card picks its name, so
 * trainName is shown.
 */
const ARG_DEFAULTS = {
  page: "",
  id: "",
  testMode: -1,
  trainName: "",
  trainMode: optional("int"),
  isIncludeFlunked: optional("bool"),
  tid: "0",
  enrollDetailId: optional("text"),
  url: "",
} as const;

const GREEN = "#4CAF50";
const RED = "#F44336";
const YELLOW = "#FFC107";

/** The colour of an outcome text: passed green, failed red, anything else yellow. */
export function resultColour(text: string): string {
  return text === "通过" ? GREEN : text === "未通过" ? RED : YELLOW;
}

/**
 * The result screen's state: the answered paper and the avatar, loaded afresh each time the screen
 * shows; leaving goes back beneath ("one") or to the exam detail in this screen's place ("two").
 */
export class _ExamingResultState extends ScreenState {
  readonly baseInfoProvider = new BaseInfoProvider({});
  readonly detailProvider = new ExamingCourseExamDetailProvider();
  readonly args: ReturnType<typeof readArgs<typeof ARG_DEFAULTS>>;
  loading = true;
  indexResult = 0;
  /**
   * Number of the newest load. A load that finishes after a newer one has started finds a
   * different number here and leaves `loading` alone.
   */
  private loads = 0;

  constructor(
    private readonly nav: NavigatorController,
    private readonly entry: Pick<RouteEntry, "key" | "handle">,
    routeArgs: RouteArgs,
  ) {
    super();
    this.args = readArgs(routeArgs, ARG_DEFAULTS);
  }

  override initState(): void {
    void this.load();
  }

  override dispose(): void {
    this.baseInfoProvider.dispose();
    this.detailProvider.dispose();
  }

  /** Loads the answered paper and the personal information side by side behind the loading view. */
  async load(): Promise<void> {
    // If load 1 is still waiting when the screen shows again, load 2 raises the counter; load 1
    // then compares 1 with 2 and keeps the loading view up for load 2.
    const seq = ++this.loads;
    this.setState(() => (this.loading = true));
    const id = wholeNumber(this.args.id);
    // An id that is no whole number, such as the "" default, sends nothing; the screen goes
    // straight on to its empty state with “未知”.
    if (id !== undefined) {
      // The score step is chained because it works on the detail provider after its request has
      // finished; the personal information does not depend on either and runs beside them.
      await Promise.all([
        this.detailProvider.getCourseExamDetail(id).then(() => this.detailProvider.getExamScore()),
        this.baseInfoProvider.getPersonalInfo(),
      ]);
    }
    // The replies may arrive after the screen has gone, so the state is touched only while it is
    // still mounted.
    if (this.mounted && seq === this.loads) this.setState(() => (this.loading = false));
  }

  /** A cell of the answer grid: the review of that question, over this screen. */
  openReview(index: number): void {
    const list = this.detailProvider.questionList;
    const q = list[index];
    // An index outside the list opens nothing.
    if (!q) return;
    // currentNum counts from 1, so index 0 is sent as question 1. Missing texts travel as "" and a
    // missing verdict as -1, the default the review screen uses itself.
    void this.nav.pushNamed("/examingReview", {
      currentNum: index + 1,
      allNum: list.length,
      type: 1,
      id: this.args.id,
      question: JSON.stringify(q),
      questionType: q.questionType ?? "",
      stem: q.stem ?? "",
      answer: q.answer ?? "",
      analysis: q.analysis ?? "",
      optionA: q.optionA ?? "",
      optionB: q.optionB ?? "",
      optionC: q.optionC ?? "",
      optionD: q.optionD ?? "",
      optionE: q.optionE ?? "",
      optionF: q.optionF ?? "",
      optionG: q.optionG ?? "",
      userAnswer: q.userAnswer ?? "",
      judgeResult: q.judgeResult ?? -1,
    });
  }

  /** The back arrow and the back key. */
  leave(): void {
    const a = this.args;
    if (a.page === "one") {
      this.entry.handle.close();
    } else if (a.page === "two") {
      // “未通过” selects 2; any other outcome, a missing result included, selects 0.
      this.indexResult = this.detailProvider.examingCourseExamDetailModel.result?.result === "未通过" ? 2 : 0;
      void this.nav.pushNamed("/examDetail", {
        id: a.id,
        tid: a.tid,
        url: a.url,
        isIncludeFlunked: a.isIncludeFlunked,
        testMode: a.testMode,
        trainMode: a.trainMode,
        tuEnrollDetailId: a.enrollDetailId ?? "",
        indexResult: this.indexResult,
      });
      // Removed by its key instead of popped, because the exam detail has just been pushed above
      // it.
      this.nav.remove(this.entry.key);
    }
  }
}

export function ExamingResult() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _ExamingResultState(nav, entry, entry.args));
  useRouteShownAgain(() => void state.load());
  useBackHandler(() => {
    // The handler returns true even when `leave` does nothing, as for a `page` other than "one" or
    // "two", so such a screen stays put.
    state.leave();
    return true;
  });
  const result = state.detailProvider.examingCourseExamDetailModel.result;
  const resultText = result?.result ?? "未知";
  const colour = resultColour(resultText);
  // In the head card a testMode of 0 takes the course name from the reply. A score of 0 is printed
  // as "0"; only null or undefined leaves it blank, hence the explicit comparison.
  return (
    <div className={styles.page} data-screen="ExamingResult">
      <div className={styles.bar}>
        <PageBar title="在线考试" tone="blue" onBack={() => state.leave()} />
      </div>
      {state.loading ? (
        <FlashScreen />
      ) : (
        <div className={styles.content}>
          <div className={styles.band} />
          <div className={styles.cardArea}>
            {ExamingResultConfig.ExamingResultHeadInfoCard({
              resultText,
              name: state.args.testMode !== 0 ? state.args.trainName : (result?.courseName ?? ""),
              dateText: localTimeCut(result?.examTime ?? 0, 11),
              avatar: state.baseInfoProvider.getPersonalInfoModel.result?.avatar ?? "",
              resultColour: colour,
              scoreText: result?.score === null || result?.score === undefined ? "" : String(result.score),
              timeText: result?.timeCostStr ?? "",
            })}
            {ExamingResultConfig.ExamingResultGridListCard(state.detailProvider.questionColorList, (i) =>
              state.openReview(i),
            )}
          </div>
        </div>
      )}
    </div>
  );
}
