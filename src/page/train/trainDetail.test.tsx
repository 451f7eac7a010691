/*
 * Mounts the training detail screen over a plain stub page, with a faked server and a fixed clock,
 * and checks which requests go out, what the cards show and which route entries remain. `open`
 * sets up the clock, the app, the replies and the pushed route in that order, then flushes until
 * the opening load has settled. The tests read their results from the recorded calls, the
 * navigator's entries and the toasts.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, type FakeRoute } from "../../testing/fakeApi";
import { catalogueCourse, replies } from "../../testing/learnFixtures";
import { flush, renderScreen } from "../../testing/renderApp";
import { useRouteArgs } from "../../toolkit/Navigator";
import { setDebugSink } from "../../utils/debugPrint";
import { TrainDetail } from "./trainDetail";

/**
 * Prints its route arguments as JSON in place of a real screen, so a test needs nothing of the
 * screens the detail page leads to.
 */
function Stub({ name }: { name: string }) {
  return <div data-screen={name}>{JSON.stringify(useRouteArgs())}</div>;
}

const ROUTES = {
  "/trainDetail": () => <TrainDetail />,
  "/training": () => <Stub name="Training" />,
  "/other": () => <Stub name="Other" />,
};

/**
 * Lies between the start and end times the base information carries (1_767_225_600_000 and
 * 1_798_761_600_000), so `courseTap` counts the training as in its period.
 */
const NOW = new Date("2026-06-01T08:00:00+08:00").getTime();
const ARGS = { id: "1", tid: "301", url: "", isIncludeFlunked: true, trainMode: 0, enrollDetailId: "5001" };

beforeEach(() => setDebugSink(() => {}));
// `open` installs fake timers; without this they would leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * `extra` is spread last, so a test replaces one reply by naming its path again. The default
 * catalogue holds one course that can be opened and one that needs relearning, which covers both
 * outcomes of a row tap.
 */
async function open(routeArgs: Record<string, unknown>, extra: Record<string, FakeRoute> = {}) {
  vi.useFakeTimers({ now: NOW });
  const p = await freshApp({ token: "tok" });
  const calls = fakeApi(p, {
    "/wx/examCenter/getInstruction": () => envelope({ content: "须知" }),
    "/wx/train/getTrainingBaseInfo": () =>
      replies.baseInfo({ isIncludeFlunked: true, testMode: 0, trainTarget: null }),
    "/wx/learn/getTraningProgress": () => replies.progress(),
    "/wx/learn/getFlunkedCourse": () => replies.flunked(["放射防护基础"]),
    "/wx/learn/getCourseCataLogue": () =>
      replies.catalogue([
        {
          name: "第一单元",
          itemList: [
            catalogueCourse({ name: "可学课程", retestLimitNum: null, stuStatus: 1, isTest: "0" }),
            catalogueCourse({ name: "未过课程", tuCourseId: "9002", isPassed: 1, retestLimitNum: 0 }),
          ],
        },
      ]),
    "/wx/learn/restoreAll": () => envelope({}, "重置成功"),
    ...extra,
  });
  // The stub lies beneath as the "/__screen" entry, so the tests can tell a replaced detail route
  // from one pushed on top.
  const view = renderScreen(() => <Stub name="Below" />, ROUTES);
  act(() => void view.nav.pushNamed("/trainDetail", routeArgs));
  await flush(6);
  return { ...view, calls };
}

/**
 * The course rows are tapped through their text, so the first group is unfolded before a test
 * looks for one.
 */
const expandFirstGroup = () =>
  act(
    () =>
      void fireEvent.click(within(screen.getByTestId("course-page-0")).getByRole("button", { name: /01/ })),
  );

describe("the training detail screen", () => {
  // Wrongly typed or empty arguments must fall back to the defaults of `TRAIN_DETAIL_ARGS`. A
  // numeric `tid` of 301 is not turned into text, so no request with an id goes out.
  it.each([
    [
      "empty texts from the training list",
      { trainMode: "", isIncludeFlunked: "", tid: "", enrollDetailId: "" },
    ],
    ["no arguments at all", {}],
    ["numbers where texts are due", { tid: 301, enrollDetailId: 5001, trainMode: "0" }],
  ])("opens with %s: nothing but the notice is asked for, and the card shows its defaults", async (_n, a) => {
    const { calls, nav } = await open(a);
    expect(calls.map((c) => c.path)).toEqual(["/wx/examCenter/getInstruction"]);
    expect(screen.getByTestId("train-detail-card")).toHaveTextContent("未知");
    expect(screen.getByTestId("progress-card")).toHaveTextContent(/学习进度\s*-\s*\/\s*-/);
    expect(within(screen.getByTestId("course-page-0")).getByText("暂无数据")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(nav.top?.name).toBe("/__screen");
  });

  // Modes 2 and -1 have no entry among the plain screen's kinds, yet still load the base
  // information and the progress. Paths are compared as sets because the opening requests run side
  // by side.
  it.each([
    [0, ["/wx/learn/getCourseCataLogue", "/wx/learn/getFlunkedCourse"], false],
    [1, ["/wx/learn/getCourseCataLogueForPrecise", "/wx/learn/getFlunkedCourseForPrecise"], true],
    [2, [], false],
    [-1, [], false],
  ])(
    "trainMode %i: opens with the catalogue and failed courses of its kind; class hours for precise only",
    async (trainMode, kindPaths, hours) => {
      const { calls } = await open({ ...ARGS, trainMode });
      const common = [
        "/wx/examCenter/getInstruction",
        "/wx/train/getTrainingBaseInfo",
        "/wx/learn/getTraningProgress",
      ];
      expect(new Set(calls.map((c) => c.path))).toEqual(new Set([...common, ...kindPaths]));
      // One catalogue request with `stuStatus` "0" shows that opening loads the first tab and
      // leaves the other two for later.
      expect(calls.filter((c) => c.path.includes("CataLogue")).map((c) => c.query.stuStatus)).toEqual(
        kindPaths.length ? ["0"] : [],
      );
      expect(screen.getByTestId("progress-card").textContent?.includes("学时进度")).toBe(hours);
    },
  );

  it("opens a course in the training period in its place, with the course and the base information", async () => {
    const { nav } = await open(ARGS);
    expandFirstGroup();
    act(() => void fireEvent.click(screen.getByText("可学课程")));
    await flush();
    expect(nav.entries.map((e) => e.name)).toEqual(["/__screen", "/training"]);
    // `retestLimitNum` is null in the catalogue and arrives as -2. `trainTarget` is null in the
    // base information and its key must be absent here, since `toEqual` would reject a null.
    expect(nav.top?.args).toEqual({
      traningCourseId: "7001",
      tuCoruseId: "9001",
      tid: "301",
      url: "",
      isIncludeFlunked: true,
      tuEnrollDetailId: "5001",
      trainMode: 0,
      testMode: 0,
      enrollDetailId: "5001",
      retestLimitNum: -2,
      trainEndTime: 1_798_761_600_000,
      trainStartTime: 1_767_225_600_000,
      isFaceRecognition: 0,
      trainStatus: 2,
    });
    expect(toasts()).toEqual([]);
  });

  // Holds the reply back through `answer`, so the test can act while the reset is still under way.
  it("keeps the dialog busy until the reset's reply, sending once; reopens itself only while still on top", async () => {
    let answer: (v: unknown) => void = () => {};
    let resets = 0;
    const { nav } = await open(ARGS, {
      "/wx/learn/restoreAll": () => {
        resets++;
        return new Promise((r) => (answer = r));
      },
    });
    expandFirstGroup();
    act(() => void fireEvent.click(screen.getByText("未过课程")));
    expect(within(screen.getByTestId("relearn-courses")).getByText("放射防护基础")).toBeInTheDocument();
    const confirm = within(screen.getByTestId("relearn-dialog")).getByRole("button", { name: "重新学习" });
    act(() => void fireEvent.click(confirm));
    act(() => void fireEvent.click(confirm));
    await flush();
    expect(resets).toBe(1);
    expect(confirm).toHaveAttribute("aria-busy", "true");

    // Another page now covers the detail screen. The late reply still closes the dialog, but
    // `reopen` finds a different page on top and replaces nothing.
    act(() => void nav.pushNamed("/other"));
    answer(envelope({}, "重置成功"));
    await flush(6);
    expect(screen.queryByTestId("relearn-dialog")).toBeNull();
    expect(nav.entries.map((e) => e.name)).toEqual(["/__screen", "/trainDetail", "/other"]);
    expect(nav.entries[1].args).toEqual(ARGS);
  });

  it("reopens itself with the base information's values after a reset that succeeded", async () => {
    const { nav } = await open(ARGS);
    act(() => void fireEvent.click(within(screen.getByTestId("relearn-banner")).getByRole("button")));
    act(
      () =>
        void fireEvent.click(
          within(screen.getByTestId("relearn-dialog")).getByRole("button", { name: "重新学习" }),
        ),
    );
    await flush(6);
    expect(nav.entries).toHaveLength(2);
    // `testMode` and `trainTarget` are not in `ARGS`, so their presence shows that the route was
    // replaced by a new one. The null `trainTarget` is passed as the empty text.
    expect(nav.top?.args).toEqual({
      id: "1",
      tid: "301",
      testMode: 0,
      trainMode: 0,
      enrollDetailId: "5001",
      url: "",
      trainTarget: "",
      isIncludeFlunked: true,
    });
    expect(nav.top?.key).not.toBe(nav.entries[0].key);
  });
});
