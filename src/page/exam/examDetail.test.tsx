/*
 * Drives the exam detail screen through its tabs, centre card, relearn dialog, reloads and exam
 * start. The open helper renders it with route values and faked endpoints, and hands back the
 * navigator, the recorded calls and row lookups. A test then taps as a user would and compares the
 * route stack, the toasts and the number of requests per path. Replies that a test must hold back
 * are promises whose resolver it keeps, which lets it look at the screen while a request is still
 * pending.
 */
import { NETWORK_FAILED } from "../../component/net/core/failureText";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { makeExamDetailInfo, makeExamRow, pagedOf } from "../../testing/examCenterFixtures";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeRoute } from "../../testing/fakeApi";
import { fingerTap, flush, pastBarrierGrace, renderScreen } from "../../testing/renderApp";
import { ExamDetail } from "./examDetail";

const INFO = "/wx/examCenter/getTrainingBaseInfo";
const LIST = "/wx/examCenter/getTuCourseExamPageList";
const RESTORE = "/wx/learn/restore";

const ROUTE = {
  id: "701",
  tid: "301",
  url: "",
  testMode: 0,
  tuEnrollDetailId: "5001",
  isIncludeFlunked: true,
  trainMode: 0,
};
const stub = (name: string) => () => <div data-screen={name} />;

/**
 * A test changes the setup in three ways: args are the route values, routes replace whole
 * endpoints, and info overrides single fields of the training reply.
 */
async function open(args: Record<string, unknown>, routes: Record<string, FakeRoute> = {}, info = {}) {
  const p = await freshApp({ token: "tok" });
  const calls = fakeApi(p, {
    "/wx/examCenter/getInstruction": () => envelope({ content: "须知" }),
    [INFO]: () => envelope(makeExamDetailInfo(info)),
    // One row for each outcome, listed as passed, failed, not taken. That is the reverse of the
    // order the first tab shows, so the grouping test cannot pass by keeping the reply's order.
    [LIST]: () =>
      envelope(
        pagedOf([
          makeExamRow({ id: "9001", name: "已过课程", isPassed: 2, currentScore: 90 }),
          makeExamRow({ id: "9002", name: "用尽课程", isPassed: 1, remainderExam: 0 }),
          makeExamRow({ id: "9004", name: "待考课程", isPassed: 0, remainderExam: -10, testDuration: 0 }),
        ]),
      ),
    ...routes,
  });
  const view = renderScreen(
    () => <ExamDetail />,
    {
      "/training": stub("Training"),
      "/trainDetail": stub("TrainDetail"),
      "/examRecord": stub("ExamRecord"),
      "/examing": stub("Examing"),
    },
    args,
  );
  // The screen asks for the training only after the course list has answered, so one load needs
  // several rounds to settle.
  await flush(6);
  const rows = () => screen.getAllByTestId("exam-row");
  // Looks the row up afresh on each call, so it also finds rows drawn after a reload. The "!"
  // hides a miss: an unknown name gives undefined.
  const rowNamed = (name: string) => rows().find((r) => r.textContent?.includes(name))!;
  const count = (path: string) => calls.filter((c) => c.path === path).length;
  return { view, calls, rows, rowNamed, count };
}

describe("the exam detail screen", () => {
  it("opens on the failed tab after a failed exam; the first tab groups not taken, failed, passed", async () => {
    // An indexResult of 1 or 2 selects that tab and other values select the first, so 2 lands on
    // the failed list.
    const { rows } = await open({ ...ROUTE, indexResult: 2 });
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("未通过");
    // The fixture names are four characters long and open the row's text, so the slice leaves just
    // the name.
    expect(rows().map((r) => r.textContent?.slice(0, 4))).toEqual(["用尽课程"]);
    fireEvent.click(screen.getByText("全部", { exact: false }));
    expect(rows().map((r) => r.textContent?.slice(0, 4))).toEqual(["待考课程", "用尽课程", "已过课程"]);
  });

  it("without ids asks for nothing and shows its placeholders", async () => {
    const { calls } = await open({});
    // The instruction is left out of the comparison because it is requested even without ids.
    expect(calls.filter((c) => c.path !== "/wx/examCenter/getInstruction")).toEqual([]);
    expect(screen.getByTestId("exam-detail-head").textContent).toContain("未知状态");
    expect(screen.getByTestId("center-state").textContent).toContain("未知");
    // Three lists are empty, yet the text may appear once: only the selected tab's body is on the
    // page.
    expect(screen.getAllByText("暂无数据")).toHaveLength(1);
  });

  it("shows the pass state from the progress and, for a precise route, the class hours cut at the point", async () => {
    // The class hours show because the route's trainMode is 1. For the state, "3/3" splits into 3
    // and 3; passed is not below the total, so it reads as qualified.
    await open({ ...ROUTE, trainMode: 1 }, {}, { testedProgress: "3/3" });
    expect(screen.getByTestId("center-state").textContent).toContain("合格");
    expect(screen.getByTestId("center-hours").textContent).toContain("12 / 20");
  });

  it("relearn: one reset per press, the course opens only when the reset succeeded", async () => {
    // Filled in when the fake endpoint is called, so each new reset request replaces it and the
    // test answers the latest one.
    let answer: (v: unknown) => void = () => {};
    const { view, rowNamed, count } = await open(ROUTE, {
      [RESTORE]: () => new Promise((r) => (answer = r)),
    });
    fireEvent.click(within(rowNamed("用尽课程")).getByText("重新培训"));
    const confirm = within(screen.getByTestId("relearn-confirm")).getByText("重新学习");
    fireEvent.click(confirm);
    // Pressed again while the first reset is still unanswered; the count below must stay at 1.
    fireEvent.click(confirm);
    await flush();
    expect(count(RESTORE)).toBe(1);
    await act(async () => answer(envelope(null, "该课程无需重新学习", 1)));
    await flush();
    expect(toasts()).toContain("该课程无需重新学习");
    // The refused reset leaves the dialog open under its own name, so the same button can be
    // pressed again.
    expect(view.nav.names).toEqual(["/__screen", "ExamDetailRelearn"]);
    fireEvent.click(confirm);
    await flush();
    await act(async () => answer(envelope({}, "重置成功")));
    await flush(6);
    // The dialog is closed before the course is pushed, so its name is gone from the stack.
    expect(view.nav.names).toEqual(["/__screen", "/training"]);
    expect(view.nav.top?.args).toMatchObject({ tuCoruseId: "9002", retestLimitNum: 0 });
  });

  it("the second tap of a double tap on the relearn dialog's 取消 does nothing on the rows beneath", async () => {
    const { view, rowNamed } = await open(ROUTE);
    fireEvent.click(within(rowNamed("用尽课程")).getByText("重新培训"));
    fingerTap(within(screen.getByTestId("relearn-confirm")).getByText("取消"));
    expect(view.nav.names).toEqual(["/__screen"]);
    // This tap follows the closing of the dialog at once and must be swallowed. After the grace
    // period the same tap opens the history, which shows that the row itself was working.
    fingerTap(within(rowNamed("用尽课程")).getByText("历史考试"));
    expect(view.nav.names).toEqual(["/__screen"]);
    pastBarrierGrace();
    fingerTap(within(rowNamed("用尽课程")).getByText("历史考试"));
    expect(view.nav.names).toEqual(["/__screen", "/examRecord"]);
  });

  it("a reset without an answer toasts the network text and opens nothing", async () => {
    const { view, rowNamed } = await open(ROUTE, { [RESTORE]: () => httpStatus(500) });
    fireEvent.click(within(rowNamed("用尽课程")).getByText("重新培训"));
    fireEvent.click(within(screen.getByTestId("relearn-confirm")).getByText("重新学习"));
    await flush(6);
    expect(toasts()).toContain(NETWORK_FAILED);
    expect(view.nav.names).not.toContain("/training");
  });

  it("draws only the rows near the view of a reply with thousands of them", async () => {
    const many = Array.from({ length: 3000 }, (_, i) => makeExamRow({ id: String(i), name: `课程${i}` }));
    const { rows } = await open(ROUTE, { [LIST]: () => envelope(pagedOf(many)) });
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(100);
  });

  it("loads again when it shows again after the history, without looping", async () => {
    // the second load's training reply is held until released
    let hold = false;
    let release = () => {};
    const info = () => envelope(makeExamDetailInfo());
    const { view, rowNamed, count } = await open(ROUTE, {
      // The flag is read at request time, so the first load is answered at once and just the later
      // one waits for release.
      [INFO]: () => (hold ? new Promise((r) => (release = () => r(info()))) : info()),
    });
    expect([count(LIST), count(INFO)]).toEqual([1, 1]);
    const row = rowNamed("已过课程");
    fireEvent.click(within(row).getByText("历史考试"));
    expect(view.nav.top?.args).toEqual({ tuCourseId: "9001", tid: "301", testMode: 0 });
    // Set before the pop, because returning to the screen is what starts the second load.
    hold = true;
    await act(async () => view.nav.pop());
    await flush(6);
    // The list has answered and the training request is out but held, so both counts are 2 while
    // the load is unfinished.
    expect([count(LIST), count(INFO)]).toEqual([2, 2]);
    // the rows stay in place while they load again: a tap on them meanwhile is not lost
    expect(screen.queryByTestId("flash-screen")).toBeNull();
    // Compares the DOM node itself, not its text: a row rebuilt during the reload would fail here.
    expect(rowNamed("已过课程")).toBe(row);
    await act(async () => release());
    await flush(6);
    expect(rowNamed("已过课程")).toBe(row);
    // The counts are unchanged after the release, so finishing a load does not start another.
    expect([count(LIST), count(INFO)]).toEqual([2, 2]);
  });

  it("starts an exam through the admission flow, which replaces the screen", async () => {
    const { view, rowNamed } = await open(ROUTE);
    // The course opens only while the clock is before the training's end time, so the fixture
    // needs an end that lies ahead.
    fireEvent.click(within(rowNamed("已过课程")).getByText("查看课程"));
    expect(view.nav.top?.name).toBe("/training");
    await act(async () => view.nav.pop());
    await flush(6);
    fireEvent.click(within(rowNamed("待考课程")).getByText("立即考试"));
    const dialog = screen.getByTestId("exam-info-dialog");
    // This row has a testDuration of 0, which the dialog words as unlimited time.
    expect(dialog.textContent).toContain("时间不限");
    fireEvent.click(within(dialog).getByText("开始考试"));
    await flush();
    // The exam is the sole entry left, so going back cannot return to the detail screen.
    expect(view.nav.names).toEqual(["/examing"]);
    expect(view.nav.top?.args).toMatchObject({
      reTest: false,
      tuCourseId: "9004",
      enrollDetailId: "5001",
      testMode: 0,
    });
  });
});
