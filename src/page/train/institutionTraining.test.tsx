/*
 * Tests the organisation study screen with faked replies and timers, following the stored play
 * position until it becomes an upload. A case opens the screen, writes the seconds as the player
 * would, lets upload periods pass and compares the bodies sent. Leaving by back or by a course
 * switch is checked for its own upload and for the arguments handed on. Other cases cover what
 * each gesture reloads and the start of a course exam. Successive screens share the stored
 * seconds, so the order of reading and resetting them matters.
 */
import { StoreKeys } from "../../component/cache/storeKeys";
import { act, screen, within } from "@testing-library/react";
import { Cache } from "../../component/cache/Cache";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, type FakeCall } from "../../testing/fakeApi";
import { catalogueCourse, replies } from "../../testing/learnFixtures";
import { pullRefreshList, swipeCoursePagesTo } from "../../testing/listGestures";
import { flush, renderScreen } from "../../testing/renderApp";
import { RouteStub } from "../../testing/routeStub";
import { setDebugSink } from "../../utils/debugPrint";
import { InstitutionTraining } from "./institutionTraining";
import { UPLOAD_PERIOD_MS } from "./training";
import { tapThenFlush as tap } from "../../testing/gestures";

const UPLOAD = "/wx/learn/updateStuDuration/org";
const CATALOGUE = "/wx/learn/getCourseCataLogueForOrg";
const ITEM = "/wx/learn/getCourseItem";
const EXAM_INFO = "/wx/learn/getExamAlertInfo";

const ROUTES = {
  "/institutiontraining": () => <InstitutionTraining />,
  "/institutiontrainDetail": () => <RouteStub name="InstitutionTrainDetail" />,
  "/examing": () => <RouteStub name="Examing" />,
};

const NOW = new Date("2026-06-01T08:00:00+08:00").getTime();
/** As the organisation detail opens a course. */
const args = (over: Record<string, unknown> = {}) => ({
  traningCourseId: "7401",
  tuCoruseId: "9401",
  tid: "401",
  url: "",
  isIncludeFlunked: true,
  tuEnrollDetailId: "5004",
  trainMode: 2,
  testMode: 0,
  enrollDetailId: "5004",
  retestLimitNum: 3,
  trainEndTime: NOW + 86_400_000,
  trainStartTime: NOW - 86_400_000,
  isFaceRecognition: 0,
  trainStatus: 2,
  trainTarget: 2,
  ...over,
});

beforeEach(() => setDebugSink(() => {}));
afterEach(() => vi.useRealTimers());

async function open(routeArgs: Record<string, unknown>, item: Record<string, unknown> = { videoUrl: null }) {
  vi.useFakeTimers({ now: NOW });
  // Plants a leftover 12 as if from an earlier course. Opening has to reset it to 0, or the first
  // upload would credit those seconds to course 9401.
  const p = await freshApp({ token: "tok", [StoreKeys.timesInSeconds.name]: 12 });
  const calls = fakeApi(p, {
    "/wx/examCenter/getInstruction": () => envelope({ content: "须知" }),
    [EXAM_INFO]: (c) =>
      envelope({
        tuCourseId: c.query.tuCourseId,
        name: "检测规范考试",
        questionNum: "10",
        totalScore: 100,
        retestLimit: 2,
      }),
    // One reply serves every study state, so loads are told apart by their query and not by page
    // content. The null retestLimitNum exercises the default used on a course switch.
    [CATALOGUE]: () =>
      envelope([
        catalogueCourse({
          name: "下一课",
          tuCourseId: "9402",
          trainingCourseId: "7402",
          retestLimitNum: null,
        }),
      ]),
    [ITEM]: (c) => replies.item({ ...item, name: `课程${c.query.tuCoruseId}` }),
    [UPLOAD]: () => envelope(null),
  });
  const view = renderScreen(() => <RouteStub name="Below" />, ROUTES);
  act(() => void view.nav.pushNamed("/institutiontraining", routeArgs));
  await flush(8);
  return { ...view, calls };
}

const uploads = (calls: FakeCall[]) => calls.filter((c) => c.path === UPLOAD).map((c) => c.body);
/** What the player does as the video plays: the furthest second plus one. */
const played = (seconds: number) =>
  act(() => void Cache.getInstance().setInt(StoreKeys.timesInSeconds.name, seconds));
const tick = async (ms = UPLOAD_PERIOD_MS) => {
  // Runs the upload timer; the flush after it lets the request settle before the bodies are
  // compared.
  act(() => void vi.advanceTimersByTime(ms));
  await flush();
};
const loads = (calls: FakeCall[], from = 0) =>
  calls
    .slice(from)
    .map((c) =>
      c.path === CATALOGUE
        ? `catalogue ${c.query.stuStatus}`
        : { [ITEM]: "item", [EXAM_INFO]: "exam" }[c.path],
    )
    .filter(Boolean);

describe("the organisation study screen's uploads", () => {
  // Neither the route's trainMode nor the presence of a video may change the upload path or its
  // rhythm, so both vary here.
  it.each([
    [2, null],
    [0, "/video/course/9401.webm"],
    [-1, null],
  ])(
    "route kind %i, video %s: every 20 s to the organisation upload, 0 before the video reports",
    async (trainMode, videoUrl) => {
      const { calls, nav } = await open(args({ trainMode }), { videoUrl });
      expect(screen.queryByText("无视频播放！") === null).toBe(videoUrl !== null);
      expect(Cache.getInstance().get(StoreKeys.timesInSeconds)).toBe(0);
      await tick();
      played(41);
      await tick();
      // The first period sends 0 and not the planted 12, the second the stored 41. The duration
      // goes out as text, the course id as a number.
      expect(uploads(calls)).toEqual([
        { duration: "0", tuCourseId: 9401 },
        { duration: "41", tuCourseId: 9401 },
      ]);

      // back: one upload, and the detail with the seven values in place of this screen
      await tap(screen.getByRole("button", { name: "返回" }));
      // Two uploads from the periods and one from leaving.
      expect(uploads(calls)).toHaveLength(3);
      expect(nav.names).toEqual(["/__screen", "/institutiontrainDetail"]);
      expect(nav.top?.args).toEqual({
        tid: "401",
        testMode: 0,
        trainMode,
        enrollDetailId: "5004",
        url: "",
        isIncludeFlunked: true,
        trainTarget: 2,
      });
    },
  );

  it.each([
    [2, [{ duration: "33", tuCourseId: 9401 }]],
    [0, []],
  ])(
    "route kind %i: a course switch replaces the screen; only kind 2 uploads the course left, none when it closes",
    async (trainMode, fromSwitch) => {
      const { calls, nav } = await open(args({ trainMode }));
      // No period passes before the switch, so a body with 33 can only come from the switch
      // itself.
      played(33);
      await tap(within(screen.getAllByTestId("course-page-0").at(-1)!).getByText("下一课"));
      // the old course's value was read before the new screen reset the key
      expect(uploads(calls)).toEqual(fromSwitch);
      expect(Cache.getInstance().get(StoreKeys.timesInSeconds)).toBe(0);
      expect(nav.names).toEqual(["/__screen", "/institutiontraining"]);
      // The catalogue row's null retestLimitNum is handed on as -2, while the training's ids and
      // trainMode carry over unchanged.
      expect(nav.top?.args).toMatchObject({
        traningCourseId: "7402",
        tuCoruseId: "9402",
        retestLimitNum: -2,
        tid: "401",
        enrollDetailId: "5004",
        trainMode,
      });
      expect(nav.top?.args).not.toHaveProperty("page");

      played(5);
      await tick();
      // The slice drops the switch's own upload. A single body, for 9402, shows that the replaced
      // screen's timer no longer runs; otherwise 9401 would be credited with the 5 seconds too.
      expect(uploads(calls).slice(fromSwitch.length)).toEqual([{ duration: "5", tuCourseId: 9402 }]);
    },
  );
});

describe("the organisation study screen's loads", () => {
  it("opens with the exam information beside 待学习 and the item; tabs load on a label tap; a pull reloads tab, item, exam", async () => {
    const { calls } = await open(args());
    expect(loads(calls)).toEqual(["exam", "catalogue 0", "item"]);
    expect(calls.find((c) => c.path === ITEM)?.query).toMatchObject({
      traningCourseId: "7401",
      tuCoruseId: "9401",
    });
    expect(calls.find((c) => c.path === CATALOGUE)?.query).toEqual({
      enrollDetailId: "5004",
      tid: "401",
      stuStatus: "0",
    });

    const before = calls.length;
    swipeCoursePagesTo(2);
    // A swipe alone asks for nothing; the list is loaded by the label tap that follows.
    expect(loads(calls, before)).toEqual([]);
    await tap(screen.getByRole("tab", { name: /已学习/ }));
    expect(loads(calls, before)).toEqual(["catalogue 2"]);

    for (const direction of ["down", "up"] as const) {
      // Taken anew for each direction, so the second pull is not credited with the first one's
      // loads.
      const from = calls.length;
      pullRefreshList(direction);
      // One millisecond short of the 2-second wait nothing may have been asked for; the next
      // millisecond releases the loads.
      await act(async () => void (await vi.advanceTimersByTimeAsync(1999)));
      expect(loads(calls, from)).toEqual([]);
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      await flush(12);
      // pulled down and up alike
      expect(loads(calls, from)).toEqual(["catalogue 2", "item", "exam"]);
    }
  });
});

describe("the organisation course exam", () => {
  it("starts without a learned-courses check and hands the exam screen the course's exam", async () => {
    // This item state makes the course card offer 重新考试, the button the case needs.
    const { nav } = await open(args(), { videoUrl: null, stuStatus: 2, isTest: 1, examStatus: 1 });
    await tap(within(screen.getByTestId("course-card")).getByRole("button", { name: "重新考试" }));
    const info = screen.getByTestId("exam-info-dialog");
    expect(info).toHaveTextContent("检测规范考试");
    await tap(within(info).getByRole("button", { name: "开始考试" }));
    expect(toasts()).toEqual([]);
    expect(nav.names).toEqual(["/__screen", "/examing"]);
    // A course exam carries tuCourseId and testMode 0. The faked exam information names no
    // duration, and testDuration is handed on as null.
    expect(nav.top?.args).toEqual({
      reTest: true,
      tuCourseId: "9401",
      enrollDetailId: "5004",
      testMode: 0,
      testDuration: null,
      tid: "401",
      trainMode: 2,
      isIncludeFlunked: true,
      url: "",
      trainTarget: 2,
    });
  });
});
