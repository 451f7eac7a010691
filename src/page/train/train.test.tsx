/*
 * Exercises the 培训 tab as a whole: the tests render it over a fake API and read the outcome from
 * the drawn cards, the recorded requests, the toasts and the navigator's route names. The shared
 * setup answers the list request and lets a test replace or add routes; where a reply must be held
 * back, the test keeps its resolver and answers later. Covered are first and later loads, a list
 * request sent before the tab exists, opening and withdrawing a training, and the company search
 * that leads to the open trainings.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { TrainingListData } from "../../model/train/TrainingListModel";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeCall, type FakeRoute } from "../../testing/fakeApi";
import { CODE_LOAD_WAIT, fingerTap, flush, pastBarrierGrace, renderScreen } from "../../testing/renderApp";
import { RouteStub } from "../../testing/routeStub";
import { makeCompany, makeTrainingListData, paged } from "../../testing/trainFixtures";
import { setDebugSink } from "../../utils/debugPrint";
import { settings } from "../../settings";
import { WITHDRAW_FAILED } from "../../provider/train/TrainDeleteProvider";
import { REFUSED } from "../../component/net/core/failureText";
import { sendTrainingListEarly } from "../../provider/train/TrainProvider";
import { CAMERA_REFUSED, detailArgs, logic, NO_TRAININGS_HINT, Train } from "./train";
import { tap } from "../../testing/gestures";
import { TrainConfig } from "../widgetConfig/train/TrainConfig";

const LIST = "/wx/train/getTrainingList";
const SEARCH = "/wx/train/searchCompanyList";
const DELETE = "/wx/train/staffToRmEnrollInfo";
const OPEN = "/wx/train/getCouldEnrollList";

const Stub = RouteStub;
/**
 * Stubs for the named routes: the tests check which name is opened and with which arguments, not
 * the screen behind it.
 */
const ROUTES = {
  "/login": () => <Stub name="Login" />,
  "/trainDetail": () => <Stub name="TrainDetail" />,
  "/institutiontrainDetail": () => <Stub name="InstitutionTrainDetail" />,
};

beforeEach(() => setDebugSink(() => {}));
// Runs after a failed test too, so fake timers cannot leak into tests that wait on real ones.
afterEach(() => vi.useRealTimers());

async function setup(routes: Record<string, FakeRoute>, list: TrainingListData[] = [makeTrainingListData()]) {
  const p = await freshApp({ token: "tok" });
  // The test's routes are spread last, so a LIST handler of its own replaces the default one.
  const calls = fakeApi(p, { [LIST]: () => envelope(paged(list)), ...routes });
  const view = renderScreen(() => <Train />, ROUTES);
  await flush();
  // Filters the recorded calls anew each time, so requests made after setup are counted too.
  const count = (path: string) => calls.filter((c) => c.path === path).length;
  return { p, calls, nav: view.nav, count };
}

/**
 * queryAll gives an empty array where getAll would throw, so a test can wait for the first card.
 */
const cards = () => screen.queryAllByTestId("train-card");

describe("the 培训 tab: what it shows", () => {
  it("shows the loading view only until the first load has ended, never for later loads", async () => {
    // Switched on before the render, so the delay after a pull runs on the fake clock.
    vi.useFakeTimers();
    const p = await freshApp({ token: "tok" });
    const answers: ((v: unknown) => void)[] = [];
    // Each request waits for the test to resolve it, which lets the views during and after a load
    // be told apart.
    fakeApi(p, { [LIST]: () => new Promise((r) => answers.push(r)) });
    renderScreen(() => <Train />, ROUTES);
    await flush();
    expect(screen.getByTestId("flash-screen")).toBeInTheDocument();
    // the page is built beneath the loading view, held hidden
    expect(screen.getByText("培训中心").closest("[data-loading]")).not.toBeNull();
    await act(async () => answers[0](httpStatus(500)));
    await flush();
    // a failed first load still gives the page: the head row and the empty view
    expect(screen.queryByTestId("flash-screen")).toBeNull();
    expect(screen.getByText("培训中心").closest("[data-loading]")).toBeNull();
    expect(screen.getByTestId("no-data")).toHaveTextContent(NO_TRAININGS_HINT);

    // Matched by part of the class name, since CSS modules may add to the written name.
    const list = screen.getByTestId("no-data").closest("[class*=scroller]") as HTMLElement;
    // Pins the list at its top, where a drag from 0 down to 200 is a pull to refresh.
    Object.defineProperty(list, "scrollTop", { value: 0 });
    act(() => {
      fireEvent.pointerDown(list, { clientY: 0 });
      fireEvent.pointerMove(list, { clientY: 200 });
    });
    act(() => void fireEvent.pointerUp(list));
    // The reload waits two full seconds after the release: at 1999 ms there is still one request,
    // one millisecond later there are two.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1999)));
    expect(answers).toHaveLength(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(answers).toHaveLength(2);
    // The second request is still open here, yet the loading view must not come back.
    expect(screen.queryByTestId("flash-screen")).toBeNull();
    await act(async () => answers[1](envelope(paged([makeTrainingListData()]))));
    await flush();
    expect(cards()).toHaveLength(1);
  });

  it("draws each row once: the tab's redraws as a long list's rows come and its first load ends leave them alone", async () => {
    // The spy still calls the real card builder; it just counts how often a row is drawn.
    const drawn = vi.spyOn(TrainConfig, "TrainCardAll");
    try {
      // longer than one slice: its first rows show first, then the whole list in their place
      const list = Array.from({ length: 40 }, (_, i) => makeTrainingListData({ id: String(i) }));
      await setup({}, list);
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      await flush();
      // Compared with the cards present and not with 40, so it holds however many rows are
      // mounted. One row drawn twice would make the calls outnumber the cards.
      expect(drawn).toHaveBeenCalledTimes(cards().length);
    } finally {
      // Restored in finally, or a failed expectation would leave the spy on the shared
      // TrainConfig.
      drawn.mockRestore();
    }
  });

  it("an expired sign-in shows the forced-logout view in place of the list; its button opens the sign-in", async () => {
    // The 401 is the envelope's code, not an HTTP status made with httpStatus; the tab has to read
    // it from the reply.
    const { nav } = await setup({ [LIST]: () => envelope(null, "登录失效", 401) });
    const view = await screen.findByTestId("force-logout");
    expect(view).toHaveTextContent("退出登录当前登录已失效，请重新登录！");
    // 自主报名 sits in the head row, so its absence shows that the forced-logout view replaces more
    // than the cards.
    expect(screen.queryByText("自主报名")).toBeNull();
    await tap(within(view).getByRole("button", { name: "确定" }));
    expect(nav.names).toEqual(["/__screen", "/login"]);
  });

  it("a refusal shows the head row and the empty view without a message", async () => {
    // The refusal comes with a training in it; the empty view shows that a refused reply's rows
    // are not used.
    await setup({ [LIST]: () => envelope(paged([makeTrainingListData()]), "失败", 1) });
    expect(screen.getByText("自主报名")).toBeInTheDocument();
    expect(screen.getByTestId("no-data")).toBeInTheDocument();
    expect(toasts()).toEqual([]);
  });

  // Statuses 1 and 4 share a grey, so the label alone tells them apart. A number outside 0 to 4
  // and a missing status both end as 未知状态.
  it.each<[string, Partial<TrainingListData>, string, string]>([
    ["0", { trainStatus: 0 }, "已退回", "rgba(255, 61, 90, 1)"],
    ["1", { trainStatus: 1 }, "待培训", "rgba(204, 204, 204, 1)"],
    ["2", { trainStatus: 2 }, "培训中", "rgba(54, 98, 235, 1)"],
    ["3", { trainStatus: 3 }, "已取证", "rgba(11, 196, 48, 1)"],
    ["4", { trainStatus: 4 }, "培训结束", "rgba(204, 204, 204, 1)"],
    ["5", { trainStatus: 5 }, "未知状态", "rgba(255, 235, 59, 1)"],
    ["missing", { trainStatus: null }, "未知状态", "rgba(255, 235, 59, 1)"],
  ])("status %s: %s on its colour", async (_n, o, label, css) => {
    expect(logic(makeTrainingListData(o)).label).toBe(label);
    await setup({}, [makeTrainingListData(o)]);
    const badge = screen.getByTestId("train-state");
    expect(badge).toHaveTextContent(label);
    // The DOM gives an opaque colour back without its alpha: "rgba(255, 61, 90, 1)" first loses ",
    // 1" and then becomes "rgb(255, 61, 90)".
    expect(badge.style.background).toBe(css.replace(", 1)", ")").replace("rgba", "rgb"));
  });

  it("shows the failed-course row unless the item says false", async () => {
    await setup({}, [
      makeTrainingListData({ isIncludeFlunked: false }),
      makeTrainingListData({ isIncludeFlunked: true }),
      makeTrainingListData({ isIncludeFlunked: undefined }),
    ]);
    const rows = cards().map((c) => within(c).queryByTestId("flunked-row") !== null);
    // A missing flag shows the row here, while the detail arguments turn a null flag into false.
    expect(rows).toEqual([false, true, true]);
    expect(cards()[1]).toHaveTextContent("本次培训考试未全部通过，请重新学习未通过课程");
  });

  it.each<[string, Partial<TrainingListData>, string]>([
    ["name", { trainName: null }, "-"],
    ["type", { trainType: undefined }, "-"],
    ["progress", { studiedProgress: null }, "进度：-/5"],
    ["course count", { courseNum: null }, "进度：2/-"],
    ["unit", { unitName: null }, "-"],
  ])("a card without its %s shows a dash there, never the text null", async (_field, item, shown) => {
    // The item under test is spread last, over 2 studied of 5 courses: a null progress gives
    // "-/5", a null count gives "2/-".
    await setup({}, [makeTrainingListData({ studiedProgress: 2, courseNum: 5, ...item })]);
    const card = cards()[0];
    // getByText throws on more than one match, so this also proves that no second field shows the
    // same dash.
    expect(within(card).getByText(shown)).toBeInTheDocument();
    expect(card.textContent).not.toContain("null");
  });

  it("shows a cover under the static area or over https only", async () => {
    await setup({}, [
      makeTrainingListData({ coverUrl: "/img/a.png" }),
      makeTrainingListData({ coverUrl: "https://cdn.example/a.png" }),
      makeTrainingListData({ coverUrl: "http://elsewhere.example/a.png" }),
      makeTrainingListData({ coverUrl: "javascript:alert(1)" }),
      makeTrainingListData({ coverUrl: null }),
    ]);
    // A card without a cover element counts as the empty text, which keeps the results in step
    // with the five items.
    const src = cards().map((c) => within(c).queryByTestId("cover")?.getAttribute("src") ?? "");
    expect(src).toEqual([
      `${settings.staticOrigin}/img/a.png`,
      "https://cdn.example/a.png",
      "",
      // not an address of its own: a path in the static area
      `${settings.staticOrigin}/avascript:alert(1)`,
      "",
    ]);
  });
});

describe("the 培训 tab: a list request sent as the start began", () => {
  it("is taken over by the tab's first load, reply and all; a later tab sends its own", async () => {
    const p = await freshApp({ token: "tok" });
    const answers: ((v: unknown) => void)[] = [];
    const calls = fakeApi(p, { [LIST]: () => new Promise((r) => answers.push(r)) });
    // Sent before a tab exists, and left open until after the first render.
    sendTrainingListEarly();
    await flush();
    expect(calls.map((c) => c.path)).toEqual([LIST]);
    const first = renderScreen(() => <Train />, ROUTES);
    // not in yet: the first build shows the loading view
    expect(screen.getByTestId("flash-screen")).toBeInTheDocument();
    await flush();
    // Still one request after the tab's first load has started: that load waits for the early
    // one's reply and sends none itself.
    expect(calls).toHaveLength(1);
    await act(async () => answers[0](envelope(paged([makeTrainingListData(), makeTrainingListData()]))));
    await waitFor(() => expect(cards()).toHaveLength(2));
    first.unmount();

    renderScreen(() => <Train />, ROUTES);
    await flush();
    // The early request serves one load. The second tab finds it used up and asks again.
    expect(calls).toHaveLength(2);
  });

  it.each<[string, TrainingListData[], string]>([
    ["rows", [makeTrainingListData(), makeTrainingListData()], "train-card"],
    ["no rows", [], "no-data"],
  ])(
    "in before the tab's first build, a short readable list gives that build its %s; no load follows",
    async (_, list, shown) => {
      const p = await freshApp({ token: "tok" });
      const calls = fakeApi(p, { [LIST]: () => envelope(paged(list)) });
      // Awaited, so the reply is in before the tab is built.
      await sendTrainingListEarly();
      renderScreen(() => <Train />, ROUTES);
      // Checked without a flush in between, so it is the very first build that is seen here.
      expect(screen.queryByTestId("flash-screen")).toBeNull();
      // Two rows give two cards; an empty list gives max(1, 0) = 1, the single empty view.
      expect(screen.getAllByTestId(shown)).toHaveLength(Math.max(1, list.length));
      // Lets a late load show itself: the content must stay the same and the request count must
      // stay at one.
      await flush();
      expect(screen.getAllByTestId(shown)).toHaveLength(Math.max(1, list.length));
      expect(calls).toHaveLength(1);
    },
  );

  // each read by the tab's first load, after a first build with the loading view, as without the
  // early request
  const long = Array.from({ length: 40 }, (_, i) => makeTrainingListData({ id: String(i) }));
  it.each<[string, FakeRoute]>([
    ["a failure", () => httpStatus(500)],
    ["a refusal", () => envelope(paged([makeTrainingListData()]), "失败", 1)],
    ["an expired sign-in", () => envelope(null, "登录失效", 401)],
    ["a long list", () => envelope(paged(long))],
    [
      "a row only the model can judge",
      () => envelope(paged([{ ...makeTrainingListData(), trainMode: "1" }])),
    ],
  ])(
    "in before the tab's first build, %s comes as the first load shows it without that request",
    async (_, reply) => {
      // Runs the whole start in a fresh app, with the early request as the one difference, and
      // returns the final HTML for comparison.
      const settled = async (early: boolean) => {
        const p = await freshApp({ token: "tok" });
        const calls = fakeApi(p, { [LIST]: reply });
        if (early) await sendTrainingListEarly();
        const view = renderScreen(() => <Train />, ROUTES);
        expect(screen.getByTestId("flash-screen")).toBeInTheDocument();
        await waitFor(() => expect(screen.queryByTestId("flash-screen")).toBeNull());
        // a long list's rest comes in slices after its first rows: settled once nothing changes
        let html = "";
        // Reads the HTML every 20 ms until two readings agree. Starting from the empty text makes
        // it wait at least one round.
        while (html !== view.container.innerHTML) {
          html = view.container.innerHTML;
          await act(() => new Promise((r) => setTimeout(r, 20)));
        }
        // One request on both paths: the early one takes the place of the first load's request and
        // does not add to it.
        expect(calls).toHaveLength(1);
        // Both runs share one document, so the first tab has to go before the second is rendered.
        view.unmount();
        return html;
      };
      const without = await settled(false);
      expect(await settled(true)).toBe(without);
    },
  );
});

describe("the 培训 tab: opening a training", () => {
  // The columns are the case, the changes to the item, the expected route and its arguments. Kinds
  // 0 and 1 share a route, 2 has its own, and 3 opens nothing. A missing testMode becomes the
  // empty text although a present one is a number.
  it.each<[string, Partial<TrainingListData>, string | undefined, Record<string, unknown> | undefined]>([
    [
      "plain",
      { trainMode: 0 },
      "/trainDetail",
      {
        id: "TU1",
        tid: "T1",
        testMode: 0,
        enrollDetailId: "1790000000000010001",
        trainMode: 0,
        isIncludeFlunked: false,
      },
    ],
    [
      "precise",
      { trainMode: 1, testMode: 1, isIncludeFlunked: true },
      "/trainDetail",
      { trainMode: 1, testMode: 1, isIncludeFlunked: true },
    ],
    [
      "service-organisation, missing texts",
      {
        trainMode: 2,
        id: null,
        tid: undefined,
        testMode: null,
        enrollDetailId: null,
        isIncludeFlunked: null,
      },
      "/institutiontrainDetail",
      { id: "", tid: "", testMode: "", enrollDetailId: "", trainMode: 2, isIncludeFlunked: false },
    ],
    ["an unknown kind", { trainMode: 3 }, undefined, undefined],
  ])("%s", async (_n, o, route, args) => {
    const { nav } = await setup({}, [makeTrainingListData(o)]);
    await tap(cards()[0]);
    // An unknown kind ends here: the tap must leave the base screen alone on the navigator.
    if (!route) return expect(nav.names).toEqual(["/__screen"]);
    expect(nav.top?.name).toBe(route);
    expect(nav.top?.args).toMatchObject({ ...args, url: `${settings.staticOrigin}/images/cover.png` });
    // toMatchObject does not look at order, so the seven keys are compared as an array.
    expect(Object.keys(nav.top!.args)).toEqual([
      "id",
      "tid",
      "testMode",
      "enrollDetailId",
      "trainMode",
      "url",
      "isIncludeFlunked",
    ]);
  });

  it("builds the argument map in its order, with the empty text for a missing cover", () => {
    expect(detailArgs(makeTrainingListData({ coverUrl: null })).url).toBe("");
  });

  it("扫码报名 opens the scanner when the camera may be asked for, else toasts how to allow it", async () => {
    const { p, nav } = await setup({});
    await tap(screen.getByText("扫码报名"));
    await flush();
    expect(nav.top?.name).toBe("QRScannerPage");
    act(() => void nav.pop());
    // Changed after a first successful scan, so the second tap shows that the permission is looked
    // at again each time.
    p.permissions.statuses.camera = "permanentlyDenied";
    await tap(screen.getByText("扫码报名"));
    await flush();
    expect(nav.names).toEqual(["/__screen"]);
    expect(toasts()).toEqual([CAMERA_REFUSED]);
  });
});

describe("the 培训 tab: withdrawal", () => {
  const openDialog = async () => {
    // Index 0 is the icon on the first card; the dialog is then awaited, as it need not be there
    // right after the tap.
    await tap(screen.getAllByRole("button", { name: "删除培训" })[0]);
    return screen.findByTestId("delete-train-dialog");
  };

  it("the delete icon opens the confirmation, not the training; 取消 closes it and sends nothing", async () => {
    const { nav, count } = await setup({ [DELETE]: () => envelope(null, "删除成功") });
    const dialog = await openDialog();
    expect(dialog).toHaveTextContent(
      "提示确认要删除培训？删除后将退出培训，且培训进度会清零。如需要重新培训请重新报名！",
    );
    // "/trainDetail" is not in the names, so the tap on the icon did not also count as a tap on
    // the card around it.
    expect(nav.names).toEqual(["/__screen", "MakeSureDeleteTrainDialog"]);
    await tap(within(dialog).getByRole("button", { name: "取消" }));
    expect(nav.names).toEqual(["/__screen"]);
    expect(count(DELETE)).toBe(0);
  });

  it("two quick taps on the delete icon open one confirmation", async () => {
    const { nav } = await setup({ [DELETE]: () => envelope(null, "删除成功") });
    const icon = screen.getAllByRole("button", { name: "删除培训" })[0];
    // The second tap starts without waiting for the first to finish, so it can arrive before the
    // dialog is up.
    await Promise.all([tap(icon), tap(icon)]);
    await screen.findByTestId("delete-train-dialog");
    expect(nav.names).toEqual(["/__screen", "MakeSureDeleteTrainDialog"]);
  });

  it("a success toasts, closes the dialog and reloads the list once", async () => {
    // Reassigned by the delete handler and read anew by the list handler, so the reload gets the
    // list without the withdrawn training.
    let list = [makeTrainingListData({ id: "A" }), makeTrainingListData({ id: "B", enrollDetailId: "2" })];
    const { nav, count, calls } = await setup({
      [LIST]: () => envelope(paged(list)),
      [DELETE]: (c: FakeCall) => {
        list = list.filter((d) => d.enrollDetailId !== c.query.enrollDetailId);
        return envelope(null, "删除成功");
      },
    });
    await tap(within(await openDialog()).getByRole("button", { name: "确认" }));
    await flush();
    // The identifier travels as text: 1790000000000010001 is above 2^53, so a JavaScript number
    // could not be relied on to keep its last digits.
    expect(calls.find((c) => c.path === DELETE)?.query).toEqual({ enrollDetailId: "1790000000000010001" });
    expect(toasts()).toEqual(["删除成功"]);
    expect(nav.names).toEqual(["/__screen"]);
    // The first load plus one reload; a third request would mean that the success was handled
    // twice.
    expect(count(LIST)).toBe(2);
    expect(cards()).toHaveLength(1);
  });

  it("a refusal toasts and keeps the dialog; a later failure toasts its own failure, never the earlier reply", async () => {
    let reply: FakeRoute = () => envelope(null, "培训已开始，无法删除", 1);
    // The arrow reads the variable at each request, so the reply can be changed between two taps
    // on the same dialog.
    const { nav, count } = await setup({ [DELETE]: (c) => reply(c) });
    const dialog = await openDialog();
    const confirm = within(dialog).getByRole("button", { name: "确认" });
    await tap(confirm);
    await flush();
    reply = () => httpStatus(500);
    await tap(confirm);
    await flush();
    // The second toast must be the general failure text. Repeating the first would mean that the
    // refusal's message had been kept from the earlier attempt.
    expect(toasts()).toEqual(["培训已开始，无法删除", WITHDRAW_FAILED]);
    expect(nav.names).toEqual(["/__screen", "MakeSureDeleteTrainDialog"]);
    // Neither outcome withdrew anything, so the list is not asked for again.
    expect(count(LIST)).toBe(1);
  });

  // Bare replies with a state and no message: value 0 counts as accepted, 1 as refused, and the
  // app has to supply the text.
  it.each<[string, object, string]>([
    ["an accepted one", { state: { name: "OK", value: 0 } }, "删除成功"],
    ["a refused one", { state: { name: "FAIL", value: 1 } }, REFUSED],
  ])("%s without a message still says how it went", async (_case, reply, toast) => {
    await setup({ [DELETE]: () => reply });
    await tap(within(await openDialog()).getByRole("button", { name: "确认" }));
    await flush();
    expect(toasts()).toEqual([toast]);
  });

  it("the second tap of a double tap on 确认 opens nothing beneath the closed dialog", async () => {
    const { nav, count } = await setup({ [DELETE]: () => envelope(null, "删除成功") }, [
      makeTrainingListData({ id: "A" }),
      makeTrainingListData({ id: "B", enrollDetailId: "2" }),
    ]);
    fingerTap(within(await openDialog()).getByRole("button", { name: "确认" }));
    await flush();
    expect(nav.names).toEqual(["/__screen"]);
    // Plays the second tap of the double tap: the dialog has gone, so the finger is now over a
    // card. For a short while after the closing such a tap is ignored.
    fingerTap(screen.getAllByTestId("train-card")[0]);
    await flush();
    expect(nav.names).toEqual(["/__screen"]);
    expect(count(DELETE)).toBe(1);
    // Once that short while is over, the same tap on the same card opens the training, so the
    // block does not last.
    pastBarrierGrace();
    fingerTap(screen.getAllByTestId("train-card")[0]);
    await flush();
    expect(nav.names).toEqual(["/__screen", "/trainDetail"]);
  });

  it("sends once until its reply is in; an identifier that is no number sends nothing", async () => {
    const answers: ((v: unknown) => void)[] = [];
    const { count } = await setup({ [DELETE]: () => new Promise((r) => answers.push(r)) }, [
      makeTrainingListData(),
      makeTrainingListData({ enrollDetailId: "abc" }),
    ]);
    const confirm = within(await openDialog()).getByRole("button", { name: "确认" });
    await tap(confirm);
    // The first reply is still held back, so this tap must not send a second withdrawal.
    await tap(confirm);
    await flush();
    expect(count(DELETE)).toBe(1);
    await act(async () => answers[0](envelope(null, "删除成功")));
    await flush();
    // The default list handler returns both rows again after the reload, so index 1 is still the
    // training with "abc".
    await tap(screen.getAllByRole("button", { name: "删除培训" })[1]);
    await tap(within(screen.getByTestId("delete-train-dialog")).getByRole("button", { name: "确认" }));
    await flush();
    // Still the one request from before: "abc" is turned down before sending, and the user sees
    // the general failure toast.
    expect(count(DELETE)).toBe(1);
    expect(toasts()).toEqual(["删除成功", WITHDRAW_FAILED]);
  });
});

describe("the 培训 tab: the company search", () => {
  // Looked up at each use, because the sheet is closed and opened again within a test and an old
  // element would be stale.
  const sheet = () => screen.getByTestId("company-sheet");
  const field = () => within(sheet()).getByPlaceholderText("请输入企业名称") as HTMLInputElement;
  const type = (text: string) => act(() => void fireEvent.input(field(), { target: { value: text } }));

  it("searches at every change; a name opens the open trainings of its first company", async () => {
    // C1 and C2 share a name but not an area, which shows whose values a tap on that name passes
    // on; C3 has no affiliation type.
    const companies = [
      makeCompany({ cid: "C1", name: "华北公司", areaId: "110101", belongType: 2 }),
      makeCompany({ cid: "C2", name: "华北公司", areaId: "120101" }),
      makeCompany({ cid: "C3", name: "华东公司", belongType: null }),
    ];
    const { nav, calls } = await setup({
      [SEARCH]: () => envelope(paged(companies)),
      [OPEN]: () => envelope(paged([])),
    });
    await tap(screen.getByText("自主报名"));
    // The third text repeats the first and is sent all the same, so neither a delay nor a stored
    // result cuts the number of searches.
    for (const t of ["华", "华北", "华"]) await type(t);
    await flush();
    expect(calls.filter((c) => c.path === SEARCH).map((c) => c.query.companyName)).toEqual([
      "华",
      "华北",
      "华",
    ]);
    const rows = within(sheet()).getAllByRole("listitem");
    // Three companies give two rows, as equal names are merged; the tap below then opens C1 with
    // area 110101 and not C2 with 120101.
    expect(rows.map((r) => r.textContent)).toEqual(["华北公司", "华东公司"]);
    await tap(rows[0]);
    expect(nav.top?.name).toBe("SelfRegistration");
    expect(nav.top?.args).toEqual({ areaId: "110101", belongType: 2, cid: "C1" });
    // the screen's code loads the first time it is shown; its open trainings are then asked for
    await act(async () => {
      // Loads the same module the lazy route needs, inside act, so that the updates that follow
      // are taken in.
      await import("./selfRegistration");
    });
    // The route arguments hold belongType as the number 2, while the request's query carries it as
    // "2".
    await waitFor(
      () =>
        expect(calls.find((c) => c.path === OPEN)?.query).toMatchObject({
          areaId: "110101",
          belongType: "2",
          cid: "C1",
        }),
      CODE_LOAD_WAIT,
    );
    await flush();

    // picking emptied the field and the rows; a company without affiliation type opens with -1
    act(() => void nav.pop());
    await tap(screen.getByText("自主报名"));
    expect(field().value).toBe("");
    expect(within(sheet()).queryAllByRole("listitem")).toEqual([]);
    await type("华东");
    await flush();
    // The fake search returns the same three companies for each text, so 华东公司 is the second row
    // here as well.
    await tap(within(sheet()).getAllByRole("listitem")[1]);
    expect(nav.top?.args).toEqual({ areaId: "110101", belongType: -1, cid: "C3" });
  });

  it("the clear icon empties the field and the rows without a request; a dismissed sheet keeps both", async () => {
    const { nav, count } = await setup({ [SEARCH]: () => envelope(paged([makeCompany()])) });
    await tap(screen.getByText("自主报名"));
    await type("华北");
    await flush();
    await tap(within(sheet()).getByRole("button", { name: "清空" }));
    expect(field().value).toBe("");
    expect(within(sheet()).queryAllByRole("listitem")).toEqual([]);
    // The one search came from typing 华北; emptying the field through the icon adds none.
    expect(count(SEARCH)).toBe(1);

    await type("华");
    await flush();
    // A tap on the barrier counts once the grace time is over, so that time is skipped before
    // dismissing the sheet.
    pastBarrierGrace();
    await tap(screen.getByTestId("barrier"));
    expect(nav.names).toEqual(["/__screen"]);
    await tap(screen.getByText("自主报名"));
    // Dismissing through the barrier keeps the text and its row, whereas 取消 below closes the sheet
    // and empties the field.
    expect(field().value).toBe("华");
    expect(within(sheet()).getAllByRole("listitem")).toHaveLength(1);

    await tap(within(sheet()).getByRole("button", { name: "取消" }));
    expect(nav.names).toEqual(["/__screen"]);
    await tap(screen.getByText("自主报名"));
    expect(field().value).toBe("");
  });
});
