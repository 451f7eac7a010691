/*
 * Puts the six catalogue tabs, three plain and three precise, through the same tests by way of one
 * table. Each row says how to make a holder, how to load it and whether it notifies before its
 * call; the expected notifications are computed from that. A test installs the server's answer,
 * wraps a new holder with a listener that records list lengths, and loads it. Two further groups
 * cover what is special to one kind: the shared hook of the plain 全部 tab and precise replies
 * without a state.
 */
import type { DecimalId } from "../../model/common/decimalId";
import { envelope, freshApp } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeRoute } from "../../testing/fakeApi";
import { catalogueCourse, preciseCourse } from "../../testing/learnFixtures";
import { setDebugSink } from "../../utils/debugPrint";
import {
  TrainDetailCourseCataLogueOnePreciseProvider,
  TrainDetailCourseCataLogueOneProvider,
  TrainDetailCourseCataLogueThreePreciseProvider,
  TrainDetailCourseCataLogueThreeProvider,
  TrainDetailCourseCataLogueTwoPreciseProvider,
  TrainDetailCourseCataLogueTwoProvider,
} from "./catalogueProviders";

const PLAIN = "/wx/learn/getCourseCataLogue";
const PRECISE = "/wx/learn/getCourseCataLogueForPrecise";
const id = (n: number) => n as DecimalId;

type Holder = { cataLogueList: unknown[]; addListener(l: () => void): () => void };
/**
 * `load` gives all tabs one signature, so the tests need not know each holder's own method name.
 * Precise rows ignore the training id, because their call takes the enrolment alone.
 */
interface Tab {
  name: string;
  make: () => Holder;
  load: (h: Holder, tid: number, enrollDetailId: number) => Promise<void>;
  precise: boolean;
  /** notifications before the call */
  first: 0 | 1;
}

/**
 * Order matters: the hook test below picks the plain 全部 tab as `TABS[2]`.
 */
const TABS: Tab[] = [
  {
    name: "plain 待学习",
    make: () => new TrainDetailCourseCataLogueOneProvider(),
    load: (h, t, e) => (h as TrainDetailCourseCataLogueOneProvider).getCourseCataLogueOne(id(t), id(e)),
    precise: false,
    first: 0,
  },
  {
    name: "plain 已学习",
    make: () => new TrainDetailCourseCataLogueTwoProvider(),
    load: (h, t, e) => (h as TrainDetailCourseCataLogueTwoProvider).getCourseCataLogueTwo(id(t), id(e)),
    precise: false,
    first: 1,
  },
  {
    name: "plain 全部",
    make: () => new TrainDetailCourseCataLogueThreeProvider(),
    load: (h, t, e) => (h as TrainDetailCourseCataLogueThreeProvider).getCourseCataLogueThree(id(t), id(e)),
    precise: false,
    first: 0,
  },
  {
    name: "precise 待学习",
    make: () => new TrainDetailCourseCataLogueOnePreciseProvider(),
    load: (h, _t, e) =>
      (h as TrainDetailCourseCataLogueOnePreciseProvider).getCourseCataLoguePreciseOne(id(e)),
    precise: true,
    first: 0,
  },
  {
    name: "precise 已学习",
    make: () => new TrainDetailCourseCataLogueTwoPreciseProvider(),
    load: (h, _t, e) =>
      (h as TrainDetailCourseCataLogueTwoPreciseProvider).getCourseCataLoguePreciseTwo(id(e)),
    precise: true,
    first: 1,
  },
  {
    name: "precise 全部",
    // Unlike its plain counterpart, this 全部 tab notifies before the call, so `first` is 1.
    make: () => new TrainDetailCourseCataLogueThreePreciseProvider(),
    load: (h, _t, e) =>
      (h as TrainDetailCourseCataLogueThreePreciseProvider).getCourseCataLoguePreciseThree(id(e)),
    precise: true,
    first: 1,
  },
];

/**
 * Either shape has exactly one top-level entry, so a filled list has length 1 for every tab.
 */
const listOf = (tab: Tab) =>
  tab.precise
    ? [preciseCourse()]
    : [{ trainingGroupId: "G1", name: "第一单元", itemList: [catalogueCourse()] }];

/** A holder with a listener that records, at each notification, how long the list is. */
function watched(tab: Tab) {
  const h = tab.make();
  const heard: number[] = [];
  // Recording the length at the moment of the notice, not afterwards, proves that the list was
  // already replaced when the listeners heard of it.
  h.addListener(() => heard.push(h.cataLogueList.length));
  return { h, heard };
}

let debug: string[] = [];
beforeEach(() => {
  debug = [];
  setDebugSink((line) => debug.push(line));
});

async function serve(route: FakeRoute) {
  const p = await freshApp({ token: "tok" });
  // Both paths get the same route, so a test can serve any tab without asking for its kind.
  return fakeApi(p, { [PLAIN]: route, [PRECISE]: route });
}

describe.each(TABS)("the $name tab", (tab) => {
  it("notifies before the call only where it should, and after a reply that fills the list", async () => {
    await serve(() => envelope(listOf(tab)));
    const { h, heard } = watched(tab);
    await tab.load(h, 301, 5001);
    // the plain 全部 holder answers through the hook, which reaches the latest holder: this one
    expect(heard).toEqual([...(tab.first ? [0] : []), 1]);
  });

  it("empties its list on a state other than 0, and keeps it on a failed call", async () => {
    let answer: FakeRoute = () => envelope(listOf(tab));
    // The wrapper looks up `answer` at each request; passing `answer` itself would fix the first
    // reply for all three calls.
    await serve((c) => answer(c));
    const { h, heard } = watched(tab);
    await tab.load(h, 301, 5001);
    answer = () => httpStatus(500);
    await tab.load(h, 301, 5001);
    expect(h.cataLogueList).toHaveLength(1);
    answer = () => envelope(listOf(tab), "无权限", 1);
    await tab.load(h, 301, 5001);
    expect(h.cataLogueList).toEqual([]);
    // each call: the list's length when it notifies first (if it does), then its announcement
    const pre = (length: number) => (tab.first ? [length] : []);
    // A tab that notifies first hears 0, 1, then 1 before the failed call, then 1 and 0 around the
    // refusal. The others hear 1 and 0. The failed call adds no announcement in either case.
    expect(heard).toEqual([...pre(0), 1, ...pre(1), ...pre(1), 0]);
  });

  it("sends nothing without the ids it needs", async () => {
    const calls = await serve(() => envelope(listOf(tab)));
    const { h, heard } = watched(tab);
    // A plain tab lacks only its training id here, and that alone is enough to stop the request.
    await tab.load(h, 0, tab.precise ? 0 : 5001);
    expect(calls).toEqual([]);
    // A skipped request is not a failure: the tab still announces, with its list empty.
    expect(heard).toEqual([...(tab.first ? [0] : []), 0]);
  });
});

describe("the plain 全部 tab's class-wide hook", () => {
  it("announces a reply to an older holder to the newest holder's listeners", async () => {
    await serve(() => envelope(listOf(TABS[2])));
    const a = watched(TABS[2]);
    // Made second, so its constructor has replaced the class-wide hook set by `a`.
    const b = watched(TABS[2]);
    await TABS[2].load(a.h, 301, 5001);
    // `a` received the entry but its listeners hear nothing. Those of `b` are told, and record 0
    // because the list of `b` was never loaded.
    expect([a.heard, b.heard]).toEqual([[], [0]]);
    // Serial numbers go on counting across the tests of this module, so they are read from the
    // holders and not written as constants.
    const ids = [a.h, b.h].map((h) => (h as TrainDetailCourseCataLogueThreeProvider).identity);
    // The hook logs before the asking holder does, hence notify with the id of `b` and then
    // request with the id of `a`. The filter leaves out the other debug lines.
    expect(debug.filter((l) => /Tazu_(notify|request)/.test(l))).toEqual([
      `Tazu_notify_${ids[1]}`,
      `Tazu_request_${ids[0]}`,
    ]);
  });
});

describe("a precise reply without a state", () => {
  it.each(TABS.filter((t) => t.precise))(
    "$name stores it, empties its list and does not announce",
    async (tab) => {
      // Although the list is present, a missing state makes the reply incomplete: `load` stores
      // the model, empties the list and returns before announcing.
      await serve(() => ({ message: "成功", result: listOf(tab) }));
      const { h, heard } = watched(tab);
      await tab.load(h, 301, 5001);
      expect(h.cataLogueList).toEqual([]);
      // What remains is the notice before the call, for the tabs that give one.
      expect(heard).toEqual(tab.first ? [0] : []);
    },
  );
});
