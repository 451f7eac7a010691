/*
 * Tests the organisation training detail from the outside: the real screen is pushed above a stub,
 * over faked replies and a faked clock, and judged by its requests, toasts, dialogs and the
 * navigation stack. A helper opens the screen with the route arguments, base information and
 * replies that a case varies, and hands back the navigator and the growing list of calls. Several
 * cases note that list's length before a gesture and look only at what was added, so the opening
 * loads do not blur the result. Opening comes first in a case, because it installs the fake timers
 * that later waits and clock jumps rely on.
 */
import { NETWORK_FAILED } from "../../component/net/core/failureText";
import { act, screen, within } from "@testing-library/react";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeCall, type FakeRoute } from "../../testing/fakeApi";
import { baseInfoResult, catalogueCourse, replies } from "../../testing/learnFixtures";
import { pullRefreshList, swipeCoursePagesTo } from "../../testing/listGestures";
import { flush, renderScreen } from "../../testing/renderApp";
import { RouteStub } from "../../testing/routeStub";
import { setDebugSink } from "../../utils/debugPrint";
import { InstitutionTrainDetail } from "./institutionTrainDetail";
import { EXAM_TIME_OVER, NO_ATTEMPTS, NOT_IN_TRAINING, OUT_OF_PERIOD } from "./trainDetail";
import { advance, tapThenFlush as tap } from "../../testing/gestures";

const BASE = "/wx/train/getTrainingBaseInfo";
const PROGRESS = "/wx/learn/getTraningProgress";
const FLUNKED = "/wx/learn/getFlunkedCourseForOrg";
const CATALOGUE = "/wx/learn/getCourseCataLogueForOrg";
/**
 * Relearns one course, named by its id in the body; the all-courses path below is sent a null
 * course id instead.
 */
const RESTORE = "/wx/learn/restore";
const RESTORE_ALL = "/wx/learn/restoreAll";

/**
 * Only the detail is real. The screens it leads to are stubs, so a test can read the route name
 * and arguments handed over without those screens' own requests entering the call list.
 */
const ROUTES = {
  "/institutiontrainDetail": () => <InstitutionTrainDetail />,
  "/institutiontraining": () => <RouteStub name="InstitutionTraining" />,
  "/TrainingCertificate": () => <RouteStub name="TrainingCertificate" />,
  "/examing": () => <RouteStub name="Examing" />,
};

/**
 * Lies between START and END, so a case that overrides neither bound runs inside the training
 * period.
 */
const NOW = new Date("2026-06-01T08:00:00+08:00").getTime();
/**
 * orgBase sets no period, so START and END have to equal the one the shared fixture supplies; the
 * arguments expected for the study screen are compared with them.
 */
const START = 1_767_225_600_000;
const END = 1_798_761_600_000;
/** As the training list opens an organisation training (its list entry id is not the training's). */
const ARGS = {
  id: "TU3007",
  tid: "401",
  testMode: "",
  enrollDetailId: "5004",
  trainMode: 2,
  url: "https://host/cover.png",
  isIncludeFlunked: true,
};
/**
 * Overrides are spread last, so a case can replace any field. The training id 401 differs from the
 * route's TU3007, which lets a test tell which of the two was passed on.
 */
const orgBase = (over: Record<string, unknown> = {}) =>
  baseInfoResult({
    id: "401",
    enrollDetailId: "5004",
    trainName: "机构人员培训",
    trainMode: 2,
    testMode: 0,
    isIncludeFlunked: true,
    trainTarget: 2,
    ...over,
  });

/** Each tab's courses: the reply names the study state it was asked for. */
const TABS: Record<string, unknown[]> = {
  "0": [
    catalogueCourse({ name: "待学课程", stuStatus: 0, tuCourseId: "9401", trainingCourseId: "7401" }),
    catalogueCourse({ name: "未过课程", tuCourseId: "9404", isPassed: 1, retestLimitNum: 0 }),
  ],
  "2": [catalogueCourse({ name: "已学课程", tuCourseId: "9403", isPassed: 1, retestLimitNum: 0 })],
  "-1": [catalogueCourse({ name: "全部课程", tuCourseId: "9404", isPassed: 1, retestLimitNum: 0 })],
};

/**
 * What a row tap led to: the route on top of the stack, the first toast, or the reset path with
 * the course id it sent, where null means all failed courses.
 */
type Outcome = { route: string | undefined } | { toast: string } | { reset: [string, number | null] };

beforeEach(() => setDebugSink(() => {}));
// Puts the real clock back, as open replaces it with a fake one for the case.
afterEach(() => vi.useRealTimers());

async function open(
  opts: {
    args?: Record<string, unknown>;
    base?: Record<string, unknown>;
    routes?: Record<string, FakeRoute>;
    /**
     * The clock at opening, and so the time the first rows are built with.
     */
    now?: number;
  } = {},
) {
  // The clock is faked before the app and the screen exist, so times read and timers started while
  // they are built are already under the test's control.
  vi.useFakeTimers({ now: opts.now ?? NOW });
  const p = await freshApp({ token: "tok" });
  const calls = fakeApi(p, {
    "/wx/examCenter/getInstruction": () => envelope({ content: "须知" }),
    [BASE]: () => envelope(orgBase(opts.base)),
    // 4 of 4 learned leaves the exam button to its other conditions; the case about unfinished
    // courses replaces this reply with 3 of 4.
    [PROGRESS]: () => replies.progress({ learnedCourseNum: 4, totalCourseNum: 4 }),
    [FLUNKED]: () => replies.flunked(["检测规范", "实验室质量管理"]),
    // Answers by the study state in the query, so a course name on a page proves which state was
    // loaded. A state without an entry gets an empty list.
    [CATALOGUE]: (c) => envelope(TABS[c.query.stuStatus] ?? []),
    [RESTORE]: () => envelope({}, "重置成功"),
    [RESTORE_ALL]: () => envelope({}, "重置成功"),
    ...opts.routes,
  });
  const view = renderScreen(() => <RouteStub name="Below" />, ROUTES);
  // Pushed above the stub, so the stack starts as /__screen plus the detail, and the names left
  // afterwards tell a replace from a push.
  act(() => void view.nav.pushNamed("/institutiontrainDetail", opts.args ?? ARGS));
  await flush(8);
  return { ...view, calls };
}

/** The loads of the screen since `from`: the catalogue by the study state asked for. */
const loads = (calls: FakeCall[], from = 0) =>
  calls
    .slice(from)
    .map((c) =>
      c.path === CATALOGUE
        ? `catalogue ${c.query.stuStatus}`
        : { [BASE]: "base", [PROGRESS]: "progress", [FLUNKED]: "flunked" }[c.path],
    )
    .filter(Boolean);

const page = (i: number) => screen.getByTestId(`course-page-${i}`);
/**
 * Matches by pattern, so other text in the tab's accessible name does not matter.
 */
const tabLabel = (name: string) => screen.getByRole("tab", { name: new RegExp(name) });

/** Pulls the list and lets the 2-second wait and the loads run. */
async function pull(direction: "down" | "up") {
  pullRefreshList(direction);
  await advance(2000);
  // The reloads follow one another, each after earlier replies, so the call list is complete only
  // after this further flushing.
  await flush(12);
}

describe("the organisation training detail's loads", () => {
  it("opens with base, progress and 待学习, then the failed courses; the other tabs load on a label tap only", async () => {
    const { calls } = await open();
    expect(loads(calls)).toEqual(["base", "progress", "catalogue 0", "flunked"]);
    expect(calls.find((c) => c.path === CATALOGUE)?.query).toEqual({
      enrollDetailId: "5004",
      tid: "401",
      stuStatus: "0",
    });

    const before = calls.length;
    // A swipe shows page 1 without asking for its courses, so it stays empty until the label is
    // tapped.
    swipeCoursePagesTo(1);
    expect(loads(calls, before)).toEqual([]);
    expect(within(page(1)).getByText("暂无数据")).toBeInTheDocument();

    // Tapped out of tab order on purpose of the check: -1 before 2 shows that the loads follow the
    // taps, not the positions.
    await tap(tabLabel("全部"));
    await tap(tabLabel("已学习"));
    expect(loads(calls, before)).toEqual(["catalogue -1", "catalogue 2"]);
    expect(within(page(1)).getByText("已学课程")).toBeInTheDocument();
  });

  // Pulling down adds the 待学习 list to what pulling up reloads, even though 全部 is shown, and the
  // shown tab's list comes last in both. With the flag off, only the failed-courses request drops
  // out.
  it.each([
    ["down, flag set", "down", true, ["base", "progress", "catalogue 0", "flunked", "catalogue -1"]],
    ["up, flag set", "up", true, ["base", "progress", "flunked", "catalogue -1"]],
    ["down, no flag", "down", false, ["base", "progress", "catalogue 0", "catalogue -1"]],
    ["up, no flag", "up", false, ["base", "progress", "catalogue -1"]],
  ] as const)(
    "a pull %s with 全部 shown: base, progress and the lists in turn",
    async (_n, direction, flag, expected) => {
      const { calls } = await open({ args: { ...ARGS, isIncludeFlunked: flag } });
      await tap(tabLabel("全部"));
      const before = calls.length;
      await pull(direction);
      expect(loads(calls, before)).toEqual(expected);
      // without the route's flag the failed courses are never asked for, the banner follows the base information
      if (!flag) expect(loads(calls)).not.toContain("flunked");
      // orgBase keeps isIncludeFlunked true even where the route says false, so the banner is
      // present in all four rows.
      expect(screen.getByTestId("relearn-banner")).toBeInTheDocument();
    },
  );
});

describe("a tap on an organisation course row", () => {
  it("replaces the detail by the study screen, the ids under the study screen's names", async () => {
    const { nav } = await open();
    await tap(within(page(0)).getByText("待学课程"));
    // Two names, not three: the detail has left the stack rather than staying below the study
    // screen.
    expect(nav.names).toEqual(["/__screen", "/institutiontraining"]);
    // The row's trainingCourseId 7401 arrives as traningCourseId and its tuCourseId 9401 as
    // tuCoruseId, and the spelling is part of the route's contract. The period, status and face
    // recognition flag are not among the route's arguments; they come from the base information.
    expect(nav.top?.args).toEqual({
      traningCourseId: "7401",
      tuCoruseId: "9401",
      tid: "401",
      url: "https://host/cover.png",
      isIncludeFlunked: true,
      tuEnrollDetailId: "5004",
      trainMode: 2,
      testMode: 0,
      enrollDetailId: "5004",
      retestLimitNum: 2,
      trainEndTime: END,
      trainStartTime: START,
      isFaceRecognition: 0,
      trainStatus: 2,
      trainTarget: 2,
    });
  });

  // the row keeps the clock of its build: the tap's own time does not count
  it.each<[string, Record<string, unknown>, number, number, 0 | 1 | 2, string, Outcome]>([
    [
      "built in the period, tapped after it",
      {},
      NOW,
      END + 1,
      0,
      "待学课程",
      { route: "/institutiontraining" },
    ],
    [
      "built at the start, tapped in the period",
      { trainStarTime: NOW },
      NOW,
      NOW + 60_000,
      0,
      "待学课程",
      { toast: OUT_OF_PERIOD },
    ],
    ["status 3 (certified)", { trainStatus: 3 }, NOW, NOW, 0, "待学课程", { route: "/institutiontraining" }],
    ["status 4", { trainStatus: 4 }, NOW, NOW, 0, "待学课程", { toast: NOT_IN_TRAINING }],
    // a failed course without attempts asks for relearning before the period and status are looked at
    [
      "failed in 待学习, period over",
      { trainEndTime: NOW - 1, trainStatus: 4 },
      NOW,
      NOW,
      0,
      "未过课程",
      { reset: [RESTORE_ALL, null] },
    ],
    [
      "failed in 已学习, period over",
      { trainEndTime: NOW - 1 },
      NOW,
      NOW,
      1,
      "已学课程",
      { reset: [RESTORE, 9403] },
    ],
    ["failed in 全部", {}, NOW, NOW, 2, "全部课程", { reset: [RESTORE, 9404] }],
  ])("%s", async (_n, base, builtAt, tappedAt, tab, name, expected) => {
    const { nav, calls } = await open({ base, now: builtAt });
    // Pages 1 and 2 have no rows until their label is tapped, while page 0 was loaded on opening.
    // The tap comes before the clock moves, so these rows too are built at builtAt.
    if (tab > 0) await tap(tabLabel(["待学习", "已学习", "全部"][tab]));
    // Moves the clock without running timers. A row built at NOW still leads to study when tapped
    // at END + 1; one built exactly at the start refuses a minute later, so the start itself lies
    // outside the period.
    act(() => void vi.setSystemTime(tappedAt));
    await tap(within(page(tab)).getByText(name));
    const dialog = screen.queryByTestId("relearn-dialog");
    if (dialog) {
      // every failed course is listed, whichever row was tapped
      expect(within(dialog).getByTestId("relearn-courses")).toHaveTextContent("检测规范实验室质量管理");
      await tap(within(dialog).getByRole("button", { name: "重新学习" }));
    }
    const sent = calls.find((c) => c.path === RESTORE || c.path === RESTORE_ALL);
    // A sent reset is looked at first: the detail reopens after it, and the top route alone would
    // pass for plain navigation. A toast comes next, and the route counts only when neither
    // happened.
    const outcome: Outcome = sent
      ? { reset: [sent.path, (sent.body as { tuCourseId: number | null }).tuCourseId] }
      : toasts().length > 0
        ? { toast: toasts()[0] }
        : { route: nav.top?.name };
    expect(outcome).toEqual(expected);
  });
});

describe("the organisation training's card", () => {
  it("certified: 生成证书 pushes the certificates with the enrolment as id and the training as tid", async () => {
    // testMode 1 with 4 of 4 learned would otherwise offer the exam, so the missing exam button
    // below is due to status 3.
    const { nav } = await open({ base: { trainStatus: 3, testMode: 1 } });
    const card = screen.getByTestId("train-detail-card");
    expect(within(card).queryByRole("button", { name: "开始考试" })).toBeNull();
    await tap(within(card).getByRole("button", { name: "生成证书" }));
    // The certificates go above the detail, which stays for the way back, whereas the study and
    // exam screens replace it.
    expect(nav.names).toEqual(["/__screen", "/institutiontrainDetail", "/TrainingCertificate"]);
    expect(nav.top?.args).toEqual({ id: "5004", tid: "401" });
  });

  // Of the negative limits here only -10 lets the exam start; -9 is refused like 0. A deadline
  // equal to NOW already counts as over, so the end lies outside the time allowed.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["attempts left", { retestLimit: 1 }, undefined],
    ["unlimited attempts", { retestLimit: -10 }, undefined],
    ["no attempts left", { retestLimit: 0 }, NO_ATTEMPTS],
    ["-9 attempts", { retestLimit: -9 }, NO_ATTEMPTS],
    // the deadline is looked at before the attempts
    ["the deadline reached", { trainEndTime: NOW, retestLimit: 0 }, EXAM_TIME_OVER],
  ])("the unified exam with %s", async (_n, base, toast) => {
    const { nav } = await open({ base: { testMode: 1, testStatus: 1, isFaceRecognition: 0, ...base } });
    await tap(within(screen.getByTestId("train-detail-card")).getByRole("button", { name: "开始考试" }));
    expect(toasts()).toEqual(toast ? [toast] : []);
    const info = screen.queryByTestId("exam-info-dialog");
    expect(info !== null).toBe(toast === undefined);
    // The refused cases end here, as there is no dialog to confirm.
    if (!info) return;
    expect(info).toHaveTextContent("机构人员培训");
    await tap(within(info).getByRole("button", { name: "开始考试" }));
    expect(nav.names).toEqual(["/__screen", "/examing"]);
    // This exam covers the whole training, so the arguments carry trainName and no tuCourseId.
    expect(nav.top?.args).toEqual({
      reTest: true,
      enrollDetailId: "5004",
      testMode: 1,
      trainName: "机构人员培训",
      testDuration: 60,
      tid: "401",
      trainMode: 2,
      isIncludeFlunked: true,
      url: "https://host/cover.png",
      tuEnrollDetailId: "5004",
      trainTarget: 2,
    });
  });

  it("offers no exam while courses are left to learn", async () => {
    const { calls } = await open({
      base: { testMode: 1 },
      routes: { [PROGRESS]: () => replies.progress({ learnedCourseNum: 3, totalCourseNum: 4 }) },
    });
    // Shows that the progress was asked for, so the missing button rests on the count of 3 of 4.
    expect(loads(calls)).toContain("progress");
    expect(
      within(screen.getByTestId("train-detail-card")).queryByRole("button", { name: "开始考试" }),
    ).toBeNull();
  });
});

describe("relearning on the organisation detail", () => {
  // Goes through the banner, which resets all failed courses at once; it needs base information
  // with isIncludeFlunked true, or there is no banner to tap.
  const confirm = async () => {
    await tap(within(screen.getByTestId("relearn-banner")).getByRole("button"));
    await tap(within(screen.getByTestId("relearn-dialog")).getByRole("button", { name: "重新学习" }));
  };

  // A refusal shows the server's own message; an empty message and a transport failure both fall
  // back to NETWORK_FAILED.
  it.each<[string, FakeRoute, string]>([
    ["refused", () => envelope(null, "没有未通过的课程", 1), "没有未通过的课程"],
    ["refused without a message", () => envelope(null, "", 1), NETWORK_FAILED],
    ["failed in transport", () => httpStatus(500), NETWORK_FAILED],
  ])("a reset %s toasts, and the screen stays as it was", async (_n, reply, toast) => {
    const { nav, calls } = await open({ routes: { [RESTORE_ALL]: reply } });
    const before = calls.length;
    await confirm();
    expect(toasts()).toEqual([toast]);
    expect(screen.queryByTestId("relearn-dialog")).toBeNull();
    expect(nav.names).toEqual(["/__screen", "/institutiontrainDetail"]);
    // A failed reset closes the dialog but reloads nothing, so the detail keeps the data it had.
    expect(loads(calls, before)).toEqual([]);
    expect(screen.getByTestId("relearn-banner")).toBeInTheDocument();
  });

  it("a reset that succeeded reopens the detail with the route's id and kind and the base information's values", async () => {
    // The route says isIncludeFlunked true and the base information false, so the arguments at the
    // end show which source wins.
    const { nav, calls } = await open({ base: { testMode: 0, isIncludeFlunked: false } });
    // The reopened page has the same route name as the old one, so only a changed key proves that
    // it is a new page.
    const key = nav.top?.key;
    // the banner follows the base information: a route flag alone does not show it
    expect(screen.queryByTestId("relearn-banner")).toBeNull();
    // Without a banner the dialog is reached through a failed row, and in 待学习 that row sends the
    // all-courses reset.
    await tap(within(page(0)).getByText("未过课程"));
    await tap(within(screen.getByTestId("relearn-dialog")).getByRole("button", { name: "重新学习" }));
    // The ids go out as numbers although the route holds text: "5004" becomes 5004.
    expect(calls.find((c) => c.path === RESTORE_ALL)?.body).toEqual({
      enrollDetailId: 5004,
      tid: 401,
      tuCourseId: null,
    });
    expect(nav.names).toEqual(["/__screen", "/institutiontrainDetail"]);
    expect(nav.top?.key).not.toBe(key);
    // testMode changes from the route's empty text to 0 and isIncludeFlunked from true to false,
    // while id stays TU3007 and does not become the base information's 401.
    expect(nav.top?.args).toEqual({
      id: "TU3007",
      tid: "401",
      testMode: 0,
      trainMode: 2,
      enrollDetailId: "5004",
      url: "https://host/cover.png",
      trainTarget: 2,
      isIncludeFlunked: false,
    });
    // The reply carries a success message, which is not shown.
    expect(toasts()).toEqual([]);
  });

  it("relearning one course of a training with one exam does nothing; 取消 closes", async () => {
    const { calls } = await open({ base: { testMode: 1 } });
    await tap(tabLabel("全部"));
    await tap(within(page(2)).getByText("全部课程"));
    const dialog = screen.getByTestId("relearn-dialog");
    await tap(within(dialog).getByRole("button", { name: "重新学习" }));
    // Still open after the confirm button, unlike a refused reset, which closes the dialog.
    expect(screen.getByTestId("relearn-dialog")).toBeInTheDocument();
    await tap(within(dialog).getByRole("button", { name: "取消" }));
    expect(screen.queryByTestId("relearn-dialog")).toBeNull();
    expect(calls.some((c) => c.path === RESTORE)).toBe(false);
  });
});
