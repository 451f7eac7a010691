/*
 * Drives the exam screen from fetching the paper to handing it in, with a faked API and a clock
 * that moves only when a test advances it. The opener mounts the screen with route arguments and
 * returns the navigation stack and the recorded requests; the tests then tap options, confirm, let
 * seconds pass and read the hand-in bodies. Besides the answers sent, they check the time limit,
 * failed and slow hand-ins, which parts redraw, and the notice shown when there is no paper.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeCall, type FakeRoute } from "../../testing/fakeApi";
import { tapThenFlush } from "../../testing/gestures";
import { flush, renderScreen } from "../../testing/renderApp";
import type { RouteArgs } from "../../toolkit/navigatorController";
import { ExamingQuestionListProvider } from "../../provider/exam/ExamingQuestionListProvider";
import { ExamingConfig } from "../widgetConfig/exam/ExamingConfig";
import { ExamClock, Examing, PAPER_FAILED, TIME_UP_TEXT } from "./examing";

const PAPER = "/wx/examCenter/getExamQuestios";
const SUBMIT = "/wx/examCenter/submitExam";

/**
 * No testDuration is given, so it defaults to 0: no countdown is drawn and the time never runs
 * out. Tests about the limit add their own.
 */
const COURSE: RouteArgs = {
  tuCourseId: "9005",
  enrollDetailId: "5001",
  testMode: 0,
  tid: "301",
  trainMode: 0,
};
/**
 * Given in the order true/false, multiple, single, while the screen asks them as 11, 21, 41; the
 * tests below tap in that shown order.
 */
const QUESTIONS = [
  { id: "41", questionType: 4, stem: "判断", optionA: "正确", optionB: "错误" },
  { id: "21", questionType: 2, stem: "多选", optionA: "甲", optionB: "乙", optionC: "丙" },
  { id: "11", questionType: 1, stem: "单选", optionA: "子", optionB: "丑" },
];

beforeEach(() => {
  // Only the timers and Date are faked; promises settle as usual, so flush can still carry a faked
  // reply through to the screen.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The routes passed in are spread last, so a test can replace the default paper or hand-in reply.
 */
async function open(args: RouteArgs, routes: Record<string, FakeRoute> = {}) {
  const p = await freshApp({ token: "tok" });
  const calls = fakeApi(p, {
    [PAPER]: () =>
      envelope({
        tuCourseId: "9005",
        enrollDetailId: "5001",
        paperStructureId: "88",
        tuPaperId: "7001",
        questions: QUESTIONS,
      }),
    [SUBMIT]: () => envelope({ score: 100, result: "通过" }),
    ...routes,
  });
  const view = renderScreen(
    () => <Examing />,
    { "/examingResult": () => <div data-screen="ExamingResult" /> },
    args,
  );
  await flush();
  // Filters the request list anew at each call, so it also sees hand-ins sent after the screen was
  // opened.
  const handIns = () => calls.filter((c) => c.path === SUBMIT).map((c) => c.body as Record<string, unknown>);
  return { ...view, calls, handIns };
}

/**
 * Matches part of a text, so "甲" finds the line "A ：甲"; the part must occur in one element only,
 * or getByText throws.
 */
const tap = (text: string) => tapThenFlush(screen.getByText(text, { exact: false }), 3);
const confirm = () => tap("确认");
const seconds = async (n: number) => {
  // One act per second lets React render after each tick instead of once after the whole span.
  for (let i = 0; i < n; i++) act(() => void vi.advanceTimersByTime(1000));
  await flush();
};
const number = () => screen.getByTestId("question-number").textContent;

describe("answering", () => {
  it("forms each kind's answer from the taps, one answer per question", async () => {
    const { handIns } = await open(COURSE);
    // single choice tapped twice: taken back, the confirm records nothing
    await tap("A ：子");
    // The second tap equals the stored "A" and empties it, so the confirm finds no complete answer
    // and question 1 stays.
    await tap("A ：子");
    await confirm();
    expect(number()).toBe("1");
    await tap("B ：丑");
    await confirm();
    // multiple choice in tapping order, a second tap removing a letter
    for (const o of ["C ：丙", "A ：甲", "C ：丙", "B ：乙"]) await tap(o);
    // The taps build "C", "C,A", "A", then "A,B"; the confirm strips the comma and records "AB".
    await confirm();
    // True/false lines carry no letter: a line starting with "正" is sent as "A", the other as "B".
    await tap("正确");
    await confirm();
    // a changed mind on the last question replaces its answer; the choice and its colour go together
    expect(screen.getByTestId("option-0").dataset.selected).toBe("false");
    await tap("错误");
    // The first confirm here already opened the hand-in dialog. This one finds it open, adds no
    // second dialog, and swaps question 41's "A" for "B" in place.
    await confirm();
    await tap("提交考卷");
    expect(handIns()[0].answers).toEqual([
      { tuPaperQuestionId: 11, userAnswer: "B" },
      { tuPaperQuestionId: 21, userAnswer: "AB" },
      { tuPaperQuestionId: 41, userAnswer: "B" },
    ]);
    expect(handIns()[0]).toMatchObject({ testMode: 0, tuCourseId: 9005, tuPaperId: 7001 });
  });
});

describe("for screen readers", () => {
  it("an option tells whether it is chosen: one of the radios of a single choice, any checkboxes of a multiple one", async () => {
    await open(COURSE);
    await tap("B ：丑");
    const checked = (role: string) => screen.getAllByRole(role).map((o) => o.getAttribute("aria-checked"));
    expect(checked("radio")).toEqual(["false", "true"]);
    await confirm();
    await tap("A ：甲");
    await tap("C ：丙");
    expect(checked("checkbox")).toEqual(["true", "false", "true"]);
    // the keyboard chooses as a tap does
    act(() => void fireEvent.keyDown(screen.getAllByRole("checkbox")[1], { key: " " }));
    await flush();
    expect(checked("checkbox")).toEqual(["true", "true", "true"]);
  });
});

describe("the timer", () => {
  it("counts down, ends at the tick that finds the limit passed and hands in the filler", async () => {
    const { handIns, nav } = await open({ ...COURSE, testDuration: 1 });
    expect(screen.getByTestId("countdown").textContent).toBe("01：00");
    // The limit is 60 seconds, and a tick still counts while the elapsed time is at most 60. Tick
    // 61 therefore brings it to 61, shown as 00：00, and tick 62 ends the exam.
    await seconds(61);
    expect(screen.getByTestId("countdown").textContent).toBe("00：00");
    expect(screen.queryByText(TIME_UP_TEXT)).toBeNull();
    await seconds(1);
    expect(screen.getByText(TIME_UP_TEXT)).toBeTruthy();
    await tap("确定");
    // With nothing confirmed or chosen, one filler answer with question id -1 goes out. The time
    // sent is the limit, 60, not the 61 seconds counted.
    expect(handIns()).toEqual([
      expect.objectContaining({
        answers: [{ tuPaperQuestionId: -1, userAnswer: "" }],
        testMode: null,
        timeCost: 60,
      }),
    ]);
    // The result is pushed first and the exam's own entry removed after it, so going back cannot
    // reach the paper.
    expect(nav.names).toEqual(["/examingResult"]);
    expect(nav.entries[0].args).toEqual(expect.objectContaining({ page: "two", id: "7001" }));
  });

  it("times the user's hand-in and stops while it is under way; a failure keeps the exam and the time runs on", async () => {
    // The route calls whatever this variable holds at that moment, which lets one open screen meet
    // a refusal, a server error and an acceptance in turn.
    let answerWith: FakeRoute = () => ({ state: { name: "FAIL", value: 1 }, message: "试卷已过期" });
    const { handIns, nav } = await open(
      { ...COURSE, testMode: 1, trainName: "年度培训" },
      { [SUBMIT]: (c: FakeCall) => answerWith(c) },
    );
    await tap("B ：丑");
    await confirm();
    await seconds(3);
    await tap("甲");
    await confirm();
    await tap("正确");
    await confirm();
    await tap("提交考卷");
    expect(toasts()).toEqual(["试卷已过期"]);
    // Only an accepted hand-in closes the dialog, so the same button can be tapped again.
    expect(nav.names).toEqual(["/__screen", "HandInDialog"]);
    await seconds(6);
    answerWith = () => httpStatus(502);
    await tap("提交考卷");
    expect(toasts().at(-1)).toBe("提交失败，请重试");
    await seconds(6);
    // An empty reply is enough to be accepted: the result screen's id comes from the paper, not
    // from this answer.
    answerWith = () => envelope({});
    await tap("提交考卷");
    const [first, , third] = handIns();
    expect(first).toMatchObject({ testMode: 1, tuCourseId: null, timeCost: 3 });
    expect(third.answers).toEqual(first.answers);
    // 3 seconds before the first attempt, then 6 after each of the two failures: 3 + 6 + 6 = 15.
    // The timer restarts, but the elapsed count is kept.
    expect(third.timeCost).toBe(15);
    expect(nav.names).toEqual(["/examingResult"]);
    expect(nav.entries[0].args).toEqual(expect.objectContaining({ trainName: "年度培训" }));
  });
});

describe("a slow hand-in", () => {
  it.each([
    [
      "提交考卷",
      async () => {
        for (const o of ["B ：丑", "甲", "正确"]) {
          await tap(o);
          await confirm();
        }
      },
    ],
    ["确定", () => seconds(62)],
  ])("%s shows that it is busy and sends once until the reply", async (button, arrive) => {
    // Holds the resolver of the pending reply, so the test decides when the hand-in is answered.
    let answer: (v: unknown) => void = () => {};
    const { handIns, nav } = await open(
      { ...COURSE, testDuration: 1 },
      { [SUBMIT]: () => new Promise((r) => (answer = r)) },
    );
    await arrive();
    const press = screen.getByRole("button", { name: button });
    act(() => void fireEvent.click(press));
    // The second click comes while the first hand-in waits for its reply, and must not send
    // another request.
    act(() => void fireEvent.click(press));
    await flush();
    expect(handIns()).toHaveLength(1);
    expect(press).toHaveAttribute("aria-busy", "true");
    await act(async () => answer(envelope({ score: 100, result: "通过" })));
    await flush();
    expect(nav.names).toEqual(["/examingResult"]);
  });
});

describe("what redraws", () => {
  it("the countdown's tick redraws the countdown alone; a tap redraws nothing and its lines tell their choice", async () => {
    // render counters: the question card, its option lines and the countdown's reading of the clock
    const cards = vi.spyOn(ExamingConfig, "ExamingCard");
    const options = vi.spyOn(ExamingConfig, "ExamingSelectCard");
    const countdowns = vi.spyOn(ExamClock.prototype, "display", "get");
    await open({ ...COURSE, testDuration: 1 });
    const counts = () => [cards.mock.calls.length, options.mock.calls.length, countdowns.mock.calls.length];
    // Baselines taken after opening: the checks below count what is added, not how often the first
    // render ran.
    const [card0, option0, countdown0] = counts();

    await seconds(5);
    expect(screen.getByTestId("countdown").textContent).toBe("00：55");
    // Five ticks read the clock's display five more times; the card and its option lines are not
    // drawn again.
    expect(counts()).toEqual([card0, option0, countdown0 + 5]);

    // what each line tells: chosen or not (the card's colours follow it)
    const shown = () =>
      screen.getAllByRole("radio").map((o) => [o.getAttribute("aria-checked"), o.dataset.selected]);
    // single choice: the tapped line is chosen, the other stays as it was
    await tap("B ：丑");
    expect(shown()).toEqual([
      ["false", "false"],
      ["true", "true"],
    ]);
    // another choice: the line chosen before is no longer; a tap on the chosen line takes it back
    await tap("A ：子");
    expect(shown()).toEqual([
      ["true", "true"],
      ["false", "false"],
    ]);
    await tap("A ：子");
    expect(shown().map(([checked]) => checked)).toEqual(["false", "false"]);
    // The choice was just taken back, so one must be made again or the confirm below would stay on
    // question 1.
    await tap("B ：丑");
    expect(counts()).toEqual([card0, option0, countdown0 + 5]);

    // the confirm shows the next question, none of its lines chosen; the countdown is left alone
    await confirm();
    expect(number()).toBe("2");
    expect(options.mock.calls.length).toBeGreaterThan(option0);
    expect(screen.getAllByRole("checkbox").map((o) => o.getAttribute("aria-checked"))).toEqual([
      "false",
      "false",
      "false",
    ]);
    expect(countdowns.mock.calls.length).toBe(countdown0 + 5);
  });
});

describe("a tap's notifications", () => {
  it("tells the paper's listeners once a tap, in every kind, with the lines' state of the choice", async () => {
    await open(COURSE);
    // Spied on the prototype because the screen creates its own paper provider, out of the test's
    // reach.
    const told = vi.spyOn(ExamingQuestionListProvider.prototype, "notifyListeners");
    const checked = (role: string) => screen.getAllByRole(role).map((o) => o.getAttribute("aria-checked"));
    const tapTold = async (text: string) => {
      // Cleared before the tap, so the number returned belongs to that tap alone.
      told.mockClear();
      await tap(text);
      return told.mock.calls.length;
    };
    // single choice: a choice, a change of mind, a second tap that takes it back
    expect(await tapTold("A ：子")).toBe(1);
    expect(checked("radio")).toEqual(["true", "false"]);
    expect(await tapTold("B ：丑")).toBe(1);
    expect(checked("radio")).toEqual(["false", "true"]);
    expect(await tapTold("B ：丑")).toBe(1);
    expect(checked("radio")).toEqual(["false", "false"]);
    await tap("B ：丑");
    await confirm();
    expect(await tapTold("A ：甲")).toBe(1);
    expect(await tapTold("C ：丙")).toBe(1);
    expect(checked("checkbox")).toEqual(["true", "false", "true"]);
  });
});

describe("without a paper", () => {
  it.each<[string, RouteArgs, FakeRoute | undefined, string, number]>([
    ["a mode other than 0 and 1 sends nothing", { ...COURSE, testMode: 2 }, undefined, PAPER_FAILED, 0],
    ["an id that is no whole number sends nothing", { ...COURSE, tid: "" }, undefined, PAPER_FAILED, 0],
    [
      "a refusal shows its message",
      COURSE,
      () => ({ state: { name: "FAIL", value: 1 }, message: "暂无试卷" }),
      "暂无试卷",
      1,
    ],
  ])("%s", async (_, args, route, text, requests) => {
    // The one-minute limit is there so that a timer left running in exam mode 0 would raise the
    // time-up notice at tick 62, well within the 70 seconds below.
    const { calls } = await open({ ...args, testDuration: 1 }, route ? { [PAPER]: route } : {});
    expect(screen.getByTestId("paper-failure").textContent).toContain(text);
    expect(calls.filter((c) => c.path === PAPER)).toHaveLength(requests);
    // no time runs under the notice
    await seconds(70);
    expect(screen.queryByText(TIME_UP_TEXT)).toBeNull();
  });
});
