/*
 * Checks the rules behind the enrolment preview as plain functions, then through the mounted
 * screen. The screen cases go through setup, which starts an app, answers the catalogue request
 * from a fake route and pushes the preview with given arguments; they then read the page, the
 * recorded requests, the navigator's stack and the toasts. Cases that depend on elapsed time
 * replace the Date clock, and afterEach restores it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeRoute } from "../../testing/fakeApi";
import { flush, renderScreen } from "../../testing/renderApp";
import { makeCatalogue } from "../../testing/trainFixtures";
import { setDebugSink } from "../../utils/debugPrint";
import { buttonOutcome, dateOf, examText, readPreviewArgs, TrainPreview, videoLength } from "./trainPreview";

const CATALOGUE = "/wx/train/getBaseCourseCataLogue";
const NOW = Date.parse("2026-01-20T12:00:00+08:00");

beforeEach(() => setDebugSink(() => {}));
afterEach(() => vi.useRealTimers());

describe("the preview's rules", () => {
  // The comparison is strict: NOW + 1 is still open while NOW itself is closed. For isEnroll 1 the
  // deadline outranks the enrolment, so NOW - 1 gives "closed", not "enrolled". Both "" and "soon"
  // fail the whole-number pattern and count as past.
  it.each<[number, string, string]>([
    [0, String(NOW + 1), "open"],
    [0, String(NOW), "closed"],
    [1, String(NOW + 1), "enrolled"],
    [1, String(NOW - 1), "closed"],
    [-1, String(NOW + 1), "none"],
    [2, String(NOW + 1), "none"],
    [0, "", "closed"],
    [0, "soon", "closed"],
  ])("isEnroll %d with deadline %s: %s", (isEnroll, end, outcome) => {
    expect(buttonOutcome(isEnroll, end, NOW)).toBe(outcome);
  });

  // 3725 seconds is 1 hour, 2 minutes and 5 seconds, hence 01:02:05. The empty length in the last
  // row is passed on as null, which counts as 0.
  it.each<[string | null, string, string]>([
    ["0", "3725", "不需要考试/01:02:05"],
    ["1", "59", "需要考试/00:00:59"],
    ["2", "0", "/00:00:00"],
    [null, "", "/00:00:00"],
  ])("a course with isTest %j and length %j", (isTest, secs, text) => {
    expect(`${examText(isTest)}/${videoLength(secs === "" ? null : secs)}`).toBe(text);
  });

  it("reads its twelve arguments with defaults for missing or mistyped ones; dates cut to 11 characters", () => {
    // The type of the default decides: the number 5 is refused for id and the string "0" for
    // trainMode, while the number 1 passes for isEnroll.
    const v = readPreviewArgs({ id: 5, trainMode: "0", isEnroll: 1, trainName: "培训", cid: null });
    expect(v).toMatchObject({ id: "", trainMode: -1, isEnroll: 1, trainName: "培训", coverUrl: "", cid: "" });
    expect(dateOf(String(NOW))).toBe("2026-01-20 ");
    expect(dateOf("")).toBe("-");
  });
});

describe("the training preview screen", () => {
  const future = () => String(Date.now() + 86_400_000);
  // The preview is pushed over an empty screen, so the stack holds two names until a form opens.
  // The flush lets the catalogue reply settle; until then the loading view stands where the button
  // will be.
  async function setup(args: Record<string, unknown>, route: FakeRoute = () => envelope(makeCatalogue())) {
    const p = await freshApp({ token: "tok" });
    const calls = fakeApi(p, { [CATALOGUE]: route });
    const view = renderScreen(() => <div />, {});
    act(() => void view.nav.push(() => <TrainPreview />, "/TrainPreview", args));
    await flush();
    return { calls, nav: view.nav };
  }
  const button = () => screen.getByRole("button", { name: "立即报名" });
  const press = () => act(() => void fireEvent.click(button()));

  const ARGS = {
    id: "T201",
    coverUrl: "https://cdn.example/c.png",
    trainMode: 0,
    trainName: "有害因素检测基础培训",
    trainType: "岗前培训",
    personTypeNameList: "检测技术人员",
    trainWorkTypeNameList: "职业卫生,,放射卫生",
    trainStarTime: String(NOW),
    trainEndTime: String(NOW + 30 * 86_400_000),
    cid: "C100",
    isEnroll: 0,
  };

  it("shows the training, its tags, period and catalogue; the groups open to their courses", async () => {
    const { calls } = await setup({ ...ARGS, signEndTime: future() });
    expect(calls.map((c) => c.query)).toEqual([{ id: "T201" }]);
    expect(screen.getByText("报名详情")).toBeInTheDocument();
    expect(screen.getAllByTestId("preview-tag").map((t) => t.textContent)).toEqual([
      "职业卫生",
      "",
      "放射卫生",
    ]);
    // Thirty days after 20 January is 19 February. The blank before 至 is the eleventh character of
    // the cut date.
    expect(screen.getByTestId("preview-period")).toHaveTextContent("2026-01-20 至2026-02-19");
    const groups = screen.getAllByTestId("course-group");
    expect(groups.map((g) => g.querySelector("summary")?.textContent)).toEqual(["01  法律法规", "02  "]);
    const rows = within(groups[0])
      .getAllByTestId("course-row")
      .map((r) => r.textContent);
    expect(rows).toEqual([
      "01职业病防治法需要考试 |00:00:00/01:02:05",
      "02管理规定不需要考试 |00:00:00/00:00:59",
    ]);
    expect(within(groups[1]).getByTestId("course-row").textContent).toBe("01噪声测量 |00:00:00/00:00:00");
    expect(button().querySelector("[data-fill]")).toHaveAttribute("data-fill", "#1492FF");
  });

  // trainMode gates the drawing alone: the state asks its provider for the catalogue whatever the
  // kind.
  it.each([1, 2, -1])("shows no catalogue for trainMode %d", async (trainMode) => {
    await setup({ ...ARGS, trainMode, signEndTime: future() });
    expect(screen.queryByTestId("catalogue")).toBeNull();
  });

  it("a catalogue without lists shows no groups or courses", async () => {
    await setup({ ...ARGS, signEndTime: future() }, () => envelope([{ trainingGroupId: "G", name: "空" }]));
    expect(screen.getByTestId("course-group").querySelector("summary")?.textContent).toBe("01  空");
    expect(screen.queryByTestId("course-row")).toBeNull();
  });

  it("builds only the groups near the view of a catalogue with thousands of them", async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({
      trainingGroupId: `G${i}`,
      name: `组${i}`,
      itemList: [{ name: "课程", isTest: "1", videoDurationSec: "60" }],
    }));
    await setup({ ...ARGS, signEndTime: future() }, () => envelope(many));
    const groups = screen.getAllByTestId("course-group");
    expect(groups[0].querySelector("summary")?.textContent).toBe("01  组0");
    expect(groups.length).toBeLessThan(100);
  });

  it("a failed load still shows the page, without a catalogue", async () => {
    // Loading is cleared in a finally, so an error reply cannot leave the page on the loading
    // view.
    await setup({ ...ARGS, signEndTime: future() }, () => httpStatus(500));
    expect(screen.getByTestId("catalogue")).toBeInTheDocument();
    expect(screen.queryByTestId("course-group")).toBeNull();
  });

  it("without arguments sends nothing and its button does nothing", async () => {
    const { calls, nav } = await setup({});
    expect(calls).toEqual([]);
    // A missing isEnroll falls back to -1, whose outcome "none" has no fill, no toast and no push.
    expect(button().querySelector("[data-fill]")).toHaveAttribute("data-fill", "none");
    await press();
    expect(nav.names).toEqual(["/__screen", "/TrainPreview"]);
    expect(toasts()).toEqual([]);
  });

  // The relative times are computed when the table is built, before the screen reads its clock, so
  // one millisecond is enough to be past. "0" is a readable time, long gone.
  it.each<[string, Record<string, unknown>, string]>([
    ["past the deadline", { isEnroll: 0, signEndTime: String(Date.now() - 1) }, "培训报名已截止!"],
    ["already enrolled", { isEnroll: 1, signEndTime: String(Date.now() + 86_400_000) }, "您已报名!"],
    ["enrolled, past the deadline", { isEnroll: 1, signEndTime: "0" }, "培训报名已截止!"],
  ])("%s: grey, and a tap toasts why", async (_n, o, toast) => {
    const { nav } = await setup({ ...ARGS, ...o });
    expect(button().querySelector("[data-fill]")).toHaveAttribute("data-fill", "#CCCCCC");
    await press();
    expect(toasts()).toEqual([toast]);
    expect(nav.names).toHaveLength(2);
  });

  it.each<[number, string]>([
    [0, "Registration"],
    [1, "Registration"],
    [2, "RegistrationInstitutions"],
  ])(
    "trainMode %d opens %s with id, cid and mode 1; a second tap within 5 s is throttled",
    async (trainMode, form) => {
      // Faking Date alone freezes the clock for deadline and throttle while real timers keep
      // running, so the awaited flushes can finish.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(NOW);
      const { nav, calls } = await setup({ ...ARGS, trainMode, signEndTime: String(NOW + 60_000) });
      await press();
      expect(nav.top?.name).toBe(form);
      expect(nav.top?.args).toEqual({ id: "T201", cid: "C100", mode: 1 });
      act(() => void nav.pop());
      await flush();
      // shown again: loads again
      expect(calls.filter((c) => c.path === CATALOGUE)).toHaveLength(2);
      // A tap 5000 ms after the first is still refused, one at 5001 ms is not. The refused tap
      // must not restart the window, or the last tap would be refused too.
      vi.setSystemTime(NOW + 5000);
      await press();
      expect(toasts()).toEqual(["请勿频繁操作！"]);
      vi.setSystemTime(NOW + 5001);
      await press();
      expect(nav.top?.name).toBe(form);
    },
  );

  it("an unknown kind opens nothing but counts for the throttle", async () => {
    // isEnroll 0 makes the outcome "open", so the first tap uses up the throttle before the kind
    // is looked at.
    const { nav } = await setup({ ...ARGS, trainMode: 7, signEndTime: future() });
    await press();
    await press();
    expect(nav.names).toHaveLength(2);
    expect(toasts()).toEqual(["请勿频繁操作！"]);
  });

  it("keeps the time it was opened at: a preview left open past the deadline stays open", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    const { nav } = await setup({ ...ARGS, signEndTime: String(NOW + 1000) });
    // The clock is now 9 s past the deadline, but the outcome compares against the time stored at
    // creation: NOW < NOW + 1000 still holds.
    vi.setSystemTime(NOW + 10_000);
    await press();
    expect(nav.top?.name).toBe("Registration");
  });
});
