/*
 * Checks the open-trainings screen at two levels: the plain conversions from a list item to card
 * values and preview arguments, run against a fixed clock, and the rendered screen over a fake
 * API. The screen is pushed above an empty base page and next to a stub preview route, so loading,
 * tapping, returning and closing can be followed through the drawn views, the recorded requests
 * and the route names.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { EnrollData } from "../../model/train/GetCouldEnrollListModel";
import { settings } from "../../settings";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, type FakeRoute } from "../../testing/fakeApi";
import { flush, renderScreen } from "../../testing/renderApp";
import { RouteStub } from "../../testing/routeStub";
import { makeEnrollData, paged } from "../../testing/trainFixtures";
import { setDebugSink } from "../../utils/debugPrint";
import { dataConversion, NO_OPEN_TRAININGS_HINT, previewArgs, SelfRegistration } from "./selfRegistration";

const OPEN = "/wx/train/getCouldEnrollList";
/**
 * A fixed instant, so the table can put a deadline exactly on it and one millisecond after it.
 */
const NOW = Date.parse("2026-01-20T12:00:00+08:00");

beforeEach(() => setDebugSink(() => {}));

describe("an open training's card and preview arguments", () => {
  // The comparison is strict, so now equal to the deadline means closed. The expected dates are
  // eleven characters long: the blank after the day belongs to the result.
  it.each<[string, Partial<EnrollData>, boolean, string]>([
    ["the deadline itself is past it", { signEndTime: NOW }, false, "2026-01-20 "],
    ["a millisecond before it is open", { signEndTime: NOW + 1 }, true, "2026-01-20 "],
    ["no deadline is closed, from time 0", { signEndTime: null }, false, "1970-01-01 "],
  ])("%s", (_n, o, open, deadline) => {
    const card = dataConversion(makeEnrollData(o), NOW);
    expect(card.open).toBe(open);
    expect(card.deadline).toBe(deadline);
  });

  // A plain split: the trailing comma leaves an empty last chip, and a null list becomes 未知 before
  // it is split.
  it.each<[string | null, string[]]>([
    ["职业卫生,放射卫生", ["职业卫生", "放射卫生"]],
    ["职业卫生,", ["职业卫生", ""]],
    [null, ["未知"]],
  ])("industries %j give the chips %j", (list, chips) => {
    expect(dataConversion(makeEnrollData({ trainIndustryNameList: list }), NOW).industries).toEqual(chips);
  });

  it("builds the twelve preview arguments in order; the empty text or -1 for what is missing", () => {
    expect(previewArgs(makeEnrollData(), "C100")).toEqual({
      id: "T201",
      coverUrl: `${settings.staticOrigin}/images/cover.png`,
      signEndTime: "1769904000000",
      trainMode: 0,
      trainName: "有害因素检测基础培训",
      trainType: "岗前培训",
      personTypeNameList: "检测技术人员",
      trainWorkTypeNameList: "职业卫生,放射卫生",
      isEnroll: 0,
      trainStarTime: "1767225600000",
      trainEndTime: "1772323200000",
      cid: "C100",
    });
    const bare = previewArgs(
      makeEnrollData({
        id: null,
        coverUrl: "https://cdn.example/c.png",
        signEndTime: null,
        trainMode: null,
        trainName: null,
        trainIndustryNameList: null,
        isEnroll: null,
        trainStarTime: null,
      }),
      null,
    );
    // toMatchObject ignores key order and extra keys, so the key arrays are compared here: missing
    // values must neither drop nor move a key.
    expect(Object.keys(bare)).toEqual(Object.keys(previewArgs(makeEnrollData(), "C")));
    expect(bare).toMatchObject({
      id: "",
      coverUrl: "https://cdn.example/c.png",
      signEndTime: "",
      trainMode: -1,
      trainName: "",
      trainWorkTypeNameList: "",
      isEnroll: -1,
      trainStarTime: "",
      cid: "",
    });
  });
});

describe("the open trainings screen", () => {
  // The screen is pushed, not rendered as the base page, so that it has a route of its own to
  // return to and to close.
  async function setup(route: FakeRoute) {
    const p = await freshApp({ token: "tok" });
    const calls = fakeApi(p, { [OPEN]: route });
    const view = renderScreen(() => <div />, { "/TrainPreview": () => <RouteStub name="Preview" /> });
    act(() => void view.nav.push(() => <SelfRegistration areaId="110101" belongType={-1} cid="C100" />));
    await flush();
    return { calls, nav: view.nav };
  }

  it("loads behind the loading view; a tap opens the preview; showing again loads again", async () => {
    // Each request parks its resolver here, which keeps the loading view up until the test
    // answers; the array's length is also the number of loads.
    const answers: ((v: unknown) => void)[] = [];
    const { calls, nav } = await setup(() => new Promise((r) => answers.push(r)));
    expect(screen.getByTestId("flash-screen")).toBeInTheDocument();
    // the bar, and its back arrow, stay above the loading view
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
    // Numbers arrive in the query as text, so -1 is expected as "-1".
    expect(calls[0].query).toMatchObject({ areaId: "110101", belongType: "-1", cid: "C100" });
    // One day ahead of the real clock, because the rendered screen reads Date.now() and not NOW.
    const future = Date.now() + 86_400_000;
    await act(async () =>
      answers[0](
        envelope(paged([makeEnrollData({ signEndTime: future }), makeEnrollData({ id: "T2", isEnroll: 1 })])),
      ),
    );
    await flush();
    const cards = screen.getAllByTestId("open-training");
    expect(cards[0]).toHaveTextContent("未报名");
    expect(cards[1]).toHaveTextContent("报名结束");
    expect(
      within(cards[0])
        .getAllByTestId("industry-chip")
        .map((c) => c.textContent),
    ).toEqual(["职业卫生", "放射卫生"]);

    // The card whose enrolment has ended is tapped: it still opens the preview, and index 1 must
    // lead to T2.
    act(() => void fireEvent.click(cards[1]));
    expect(nav.top?.name).toBe("/TrainPreview");
    expect(nav.top?.args).toMatchObject({ id: "T2", cid: "C100", isEnroll: 1 });
    act(() => void nav.pop());
    await flush();
    // The second request is left unanswered, so the loading view has to be back over the cards of
    // the first load.
    expect(answers).toHaveLength(2);
    expect(screen.getByTestId("flash-screen")).toBeInTheDocument();
  });

  it("a refusal shows the empty view without a message", async () => {
    // The refused reply carries a training all the same, so the empty view proves that its rows
    // are not shown.
    await setup(() => envelope(paged([makeEnrollData()]), "失败", 1));
    expect(screen.getByTestId("no-data")).toHaveTextContent(`暂无数据${NO_OPEN_TRAININGS_HINT}`);
    expect(toasts()).toEqual([]);
  });

  it("the back arrow closes the screen", async () => {
    const { nav } = await setup(() => envelope(paged([])));
    // The preview is opened and left first, so the arrow is tried on a screen that has been shown
    // again; one tap must close exactly that screen.
    act(() => void nav.pushNamed("/TrainPreview"));
    act(() => void nav.pop());
    await flush();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(nav.names).toEqual(["/__screen"]);
  });
});
