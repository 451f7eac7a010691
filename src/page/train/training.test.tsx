/*
 * Checks two sides of the course video screen on fake timers: the study time it uploads and the
 * requests it makes for its kind of training. open mounts the screen over a stub with canned
 * replies and hands back the navigator and the recorded calls. The playback position travels
 * through a cache key: played writes it in the player's place, and an upload carries it when a
 * period ends or the screen is left.
 */
import { StoreKeys } from "../../component/cache/storeKeys";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { Cache } from "../../component/cache/Cache";
import { envelope, freshApp } from "../../testing/fakeApp";
import { fakeApi, type FakeCall } from "../../testing/fakeApi";
import { catalogueCourse, preciseCourse, replies } from "../../testing/learnFixtures";
import { tapThenFlush as tap } from "../../testing/gestures";
import { pullRefreshList } from "../../testing/listGestures";
import { flush, renderScreen } from "../../testing/renderApp";
import { useRouteArgs } from "../../toolkit/Navigator";
import { setDebugSink } from "../../utils/debugPrint";
import { Training, UPLOAD_PERIOD_MS } from "./training";

const MAJOR = "/wx/learn/updateStuDuration/major";
const PRECISE = "/wx/learn/updateDuration/precise";

function Stub({ name }: { name: string }) {
  return <div data-screen={name}>{JSON.stringify(useRouteArgs())}</div>;
}

const ROUTES = {
  "/training": () => <Training />,
  "/trainDetail": () => <Stub name="TrainDetail" />,
};

const noVideo = { videoUrl: null };
/**
 * The defaults describe a valid course, and a case overrides what it is about. tuCoruseId is the
 * text "57" here and arrives as the number 57 in an upload body.
 */
const args = (over: Record<string, unknown> = {}) => ({
  tid: "301",
  enrollDetailId: "5001",
  traningCourseId: "7001",
  tuCoruseId: "57",
  trainMode: 0,
  testMode: 0,
  ...over,
});

beforeEach(() => setDebugSink(() => {}));
afterEach(() => vi.useRealTimers());

async function open(routeArgs: Record<string, unknown>) {
  // Fake timers go in before the screen mounts, so the interval it starts is one that tick can
  // advance.
  vi.useFakeTimers();
  // Seeding the key with 12 lets a case tell the screen's own reset to 0 from a value that was
  // simply not set.
  const p = await freshApp({ token: "tok", [StoreKeys.timesInSeconds.name]: 12 });
  const calls = fakeApi(p, {
    "/wx/examCenter/getInstruction": () => envelope({ content: "须知" }),
    "/wx/learn/getExamAlertInfo": () => envelope(null),
    "/wx/learn/getCourseCataLogue": () =>
      replies.catalogue([
        {
          name: "第一单元",
          itemList: [catalogueCourse({ name: "下一课", tuCourseId: "58", trainingCourseId: "7002" })],
        },
      ]),
    "/wx/learn/getCourseCataLogueForPrecise": () =>
      replies.precise([preciseCourse({ name: "下一课", tuCourseId: "58" })]),
    "/wx/learn/getCourseItem": (c) =>
      replies.item({ ...noVideo, tuCourseId: c.query.tuCoruseId, name: `课程${c.query.tuCoruseId}` }),
    "/wx/learn/getCourseItemForPrecise": (c) =>
      replies.preciseItem({ ...noVideo, name: `课程${c.query.tuCoruseId}` }),
    [MAJOR]: () => envelope(null),
    [PRECISE]: () => envelope(null),
  });
  const view = renderScreen(() => <Stub name="Below" />, ROUTES);
  act(() => void view.nav.pushNamed("/training", routeArgs));
  await flush(6);
  return { ...view, calls };
}

const uploads = (calls: FakeCall[]) =>
  calls.filter((c) => c.path === MAJOR || c.path === PRECISE).map((c) => [c.path, c.body]);
/** What the player does as the video plays: the furthest second plus one. */
const played = (seconds: number) =>
  act(() => void Cache.getInstance().setInt(StoreKeys.timesInSeconds.name, seconds));
const tick = async (ms = UPLOAD_PERIOD_MS) => {
  act(() => void vi.advanceTimersByTime(ms));
  await flush();
};

describe("the course video screen's study-time uploads", () => {
  it.each([
    [0, MAJOR],
    [1, PRECISE],
  ])("trainMode %i: every 20 s and once on leaving, each with the stored second", async (trainMode, path) => {
    const { calls, nav } = await open(args({ trainMode }));
    expect(Cache.getInstance().get(StoreKeys.timesInSeconds)).toBe(0);
    played(96);
    // One millisecond short of the period sends nothing; the next one sends 96. The pop sends 97,
    // and the full period after it adds nothing, so the timer has ended with the screen.
    await tick(UPLOAD_PERIOD_MS - 1);
    expect(uploads(calls)).toEqual([]);
    await tick(1);
    played(97);
    act(() => void nav.pop());
    await tick();
    expect(uploads(calls)).toEqual([
      [path, { duration: "96", tuCourseId: 57 }],
      [path, { duration: "97", tuCourseId: 57 }],
    ]);
  });

  it("uploads 0 once for a screen left before anything played, and nothing without a kind or a course", async () => {
    const first = await open(args());
    act(() => void first.nav.pop());
    expect(uploads(first.calls)).toEqual([[MAJOR, { duration: "0", tuCourseId: 57 }]]);
    first.unmount();

    // "5x" starts with digits but is still no course number, so neither the tick nor the pop may
    // upload.
    for (const bad of [{ trainMode: -1 }, { tuCoruseId: "5x" }]) {
      const { calls, nav, unmount } = await open(args(bad));
      await tick();
      act(() => void nav.pop());
      expect(uploads(calls)).toEqual([]);
      unmount();
    }
  });

  it.each([0, 1])(
    "trainMode %i: a course switch uploads the course left once, before the new screen resets the key",
    async (trainMode) => {
      const path = trainMode === 0 ? MAJOR : PRECISE;
      const { calls, nav } = await open(args({ trainMode }));
      played(33);
      // Kind 0 keeps its courses inside units, so the unit is opened before its row is looked up;
      // kind 1 lists them directly.
      if (trainMode === 0) fireEvent.click(screen.getAllByRole("button", { name: /01\s+第一单元/ })[0]);
      const row = within(screen.getAllByTestId("course-page-0").at(-1)!).getByText("下一课");
      act(() => void fireEvent.click(row));
      await flush(6);
      // The 33 seconds belong to course 57. If the new screen zeroed the shared key before this
      // upload read it, the duration would be "0".
      expect(uploads(calls)).toEqual([[path, { duration: "33", tuCourseId: 57 }]]);
      // The switch replaces the entry instead of stacking one, so the screen below is still one
      // pop away.
      expect(nav.entries.map((e) => [e.name, e.args.tuCoruseId])).toEqual([
        ["/__screen", undefined],
        ["/training", "58"],
      ]);
      expect(Cache.getInstance().get(StoreKeys.timesInSeconds)).toBe(0);

      // the screen left stays silent: the next tick is the new course's, with its own second
      played(4);
      await tick();
      expect(uploads(calls).slice(1)).toEqual([[path, { duration: "4", tuCourseId: 58 }]]);
    },
  );
});

describe("the course video screen", () => {
  // The prefixes match the plain and the ForPrecise paths alike. Calls of no interest become
  // undefined and are filtered out, and from skips those made before a step.
  const loads = (calls: FakeCall[], from = 0) =>
    calls
      .slice(from)
      .map((c) => {
        if (c.path.startsWith("/wx/learn/getCourseCataLogue")) return `${c.path} ${c.query.stuStatus}`;
        if (c.path.startsWith("/wx/learn/getCourseItem")) return c.path;
        return c.path === "/wx/learn/getExamAlertInfo" ? "exam" : undefined;
      })
      .filter(Boolean);

  it.each([
    [0, "/wx/learn/getCourseCataLogue", "/wx/learn/getCourseItem"],
    [1, "/wx/learn/getCourseCataLogueForPrecise", "/wx/learn/getCourseItemForPrecise"],
    [2, undefined, undefined],
    [-1, undefined, undefined],
  ])(
    "trainMode %i: opens, taps a tab and pulls with the catalogue and course item of its kind",
    async (trainMode, catalogue, item) => {
      const { calls } = await open(args({ trainMode }));
      const opening = loads(calls);
      // The exam request is checked apart, so its place among the opening requests does not
      // matter.
      expect(opening.filter((l) => l !== "exam")).toEqual(catalogue ? [`${catalogue} 0`, item] : []);
      expect(opening).toContain("exam");

      const before = calls.length;
      await tap(screen.getByRole("tab", { name: /已学习/ }));
      // Choosing the tab moves stuStatus from 0 to 2 and reloads the catalogue alone. The pull
      // below keeps that 2 and loads the course item and exam info as well.
      expect(loads(calls, before)).toEqual(catalogue ? [`${catalogue} 2`] : []);

      const from = calls.length;
      pullRefreshList("down");
      // The async advance lets promises settle between timers, so replies and delays can alternate
      // during the refresh.
      await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
      await flush(12);
      expect(loads(calls, from)).toEqual([...(catalogue ? [`${catalogue} 2`, item] : []), "exam"]);
    },
  );

  it("shows no player and loads nothing for a course id that is not a number, and back reopens the detail", async () => {
    // The empty course id holds back the catalogue, item and exam requests. The empty trainTarget
    // is shown as 未知 and handed back as -1.
    const { calls, nav } = await open(args({ tuCoruseId: "", trainTarget: "" }));
    expect(screen.getByText("无视频播放！")).toBeInTheDocument();
    expect(screen.getByTestId("course-card")).toHaveTextContent("未知");
    expect(calls.map((c) => c.path)).toEqual(["/wx/examCenter/getInstruction"]);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await flush();
    expect(nav.top?.name).toBe("/trainDetail");
    // url and isIncludeFlunked were not passed in, so the detail receives their defaults.
    expect(nav.top?.args).toEqual({
      tid: "301",
      testMode: 0,
      trainMode: 0,
      enrollDetailId: "5001",
      url: "",
      isIncludeFlunked: false,
      trainTarget: -1,
    });
  });
});
