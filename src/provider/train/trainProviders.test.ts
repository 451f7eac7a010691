/*
 * Checks four training state holders against a fake API: what they send, which replies they take
 * over, what survives a bad reply and how often listeners are told. A test sets its routes through
 * api, wraps the holder in counted where notifications matter, awaits the call and then compares.
 * The counts follow one pattern: two for a call whose reply is applied or that sends nothing, one
 * for a failed, unreadable or outdated reply. Where the reply must change between calls, the route
 * reads a variable; where the order of replies matters, held releases them by hand.
 */
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeCall, type FakeRoute } from "../../testing/fakeApi";
import {
  makeCatalogue,
  makeCompany,
  makeEnrollData,
  makeTrainingListData,
  paged,
} from "../../testing/trainFixtures";
import { setDebugSink } from "../../utils/debugPrint";
import { GetCouldEnrollListProvider } from "./GetCouldEnrollListProvider";
import { enrolmentId, TrainDeleteProvider, WITHDRAW_FAILED } from "./TrainDeleteProvider";
import { TrainPreviewProvider } from "./TrainPreviewProvider";
import { TrainProvider } from "./TrainProvider";

const LIST = "/wx/train/getTrainingList";
const SEARCH = "/wx/train/searchCompanyList";
const DELETE = "/wx/train/staffToRmEnrollInfo";
const OPEN = "/wx/train/getCouldEnrollList";
const CATALOGUE = "/wx/train/getBaseCourseCataLogue";

// Many cases fail on purpose, so debug output goes to a sink that discards it.
beforeEach(() => setDebugSink(() => {}));

/**
 * Must run before the holder sends anything. The returned log fills as requests arrive, so tests
 * read it after the awaited call.
 */
async function api(routes: Record<string, FakeRoute>): Promise<FakeCall[]> {
  return fakeApi(await freshApp({ token: "tok" }), routes);
}

/** Counts the holder's notifications. */
function counted<T extends { addListener(l: () => void): () => void }>(
  holder: T,
): { holder: T; count: () => number } {
  // Read through a function, because returning n itself would hand out the 0 it holds at that
  // moment.
  let n = 0;
  holder.addListener(() => n++);
  return { holder, count: () => n };
}

/** A route whose replies the test releases one by one, in any order. */
function held() {
  const pending: { call: FakeCall; answer: (v: unknown) => void }[] = [];
  // Each request parks its resolver in arrival order, so pending[1] can be answered while
  // pending[0] still waits. A test must answer each request whose promise it awaits, or it hangs.
  const route: FakeRoute = (call) => new Promise((answer) => pending.push({ call, answer }));
  return { route, pending };
}

describe("TrainProvider.getTrainList", () => {
  it("asks for the whole list with limit 999 only and keeps the items of a successful reply", async () => {
    const items = [makeTrainingListData({ id: "A" }), makeTrainingListData({ id: "B" })];
    const calls = await api({ [LIST]: () => envelope(paged(items)) });
    const { holder, count } = counted(new TrainProvider());
    await holder.getTrainList();
    // Comparing whole queries shows both that one request went out and that nothing travels beside
    // limit.
    expect(calls.map((c) => c.query)).toEqual([{ limit: "999" }]);
    expect(calls[0].token).toBe("tok");
    expect(holder.trainList.map((d) => d.id)).toEqual(["A", "B"]);
    expect(count()).toBe(2);
  });

  // All four replies are readable, so each one replaces the model, even a refusal. The third
  // carries a row together with state 1, and that row must not reach the list.
  it.each<[string, unknown, string[], number | undefined]>([
    ["an empty list", envelope(paged([])), [], 0],
    ["an expired sign-in", envelope(null, "登录失效", 401), [], 401],
    ["a refusal", envelope(paged([makeTrainingListData()]), "失败", 1), [], 1],
    ["a success without a list", envelope({ pages: 1, page: 1, total: 0 }), [], 0],
  ])("%s replaces the model and leaves the list empty", async (_n, reply, ids, value) => {
    await api({ [LIST]: () => reply });
    const { holder, count } = counted(new TrainProvider());
    // Without this old row, an empty list at the end could simply mean that it was never filled.
    holder.trainList = [makeTrainingListData({ id: "OLD" })];
    await holder.getTrainList();
    expect(holder.trainList.map((d) => d.id)).toEqual(ids);
    expect(holder.trainingListModel.state?.value).toBe(value);
    expect(count()).toBe(2);
  });

  it.each<[string, FakeRoute]>([
    ["a failed request", () => httpStatus(500)],
    ["an HTTP 401", () => httpStatus(401)],
    [
      "a number as an identifier",
      () => envelope(paged([{ ...makeTrainingListData(), enrollDetailId: 1790000000 }])),
    ],
  ])("%s after a good load keeps the list and the model and notifies once", async (_n, second) => {
    let reply: FakeRoute = () => envelope(paged([makeTrainingListData({ id: "A" })]));
    // The route looks up reply on each request, so assigning it later changes the next answer
    // while the holder keeps its state.
    await api({ [LIST]: (c) => reply(c) });
    const { holder, count } = counted(new TrainProvider());
    await holder.getTrainList();
    const model = holder.trainingListModel;
    reply = second;
    await holder.getTrainList();
    expect(holder.trainList.map((d) => d.id)).toEqual(["A"]);
    // toBe compares identity: a rebuilt model with equal content would fail here.
    expect(holder.trainingListModel).toBe(model);
    // Two from the good load and one from the bad one, which ends without its closing
    // notification: 2 + 1 = 3.
    expect(count()).toBe(3);
  });
});

describe("TrainProvider.getTrainList with a long list", () => {
  // The row at index bad gets a number as its identifier, which makes it unreadable. With 60, rows
  // 0 to 59 are still good, so a first slice can be shown before the reading fails.
  const long = (bad?: number) =>
    Array.from({ length: 100 }, (_, i) =>
      i === bad
        ? { ...makeTrainingListData({ id: `R${i}` }), enrollDetailId: 1 }
        : makeTrainingListData({ id: `R${i}` }),
    );
  const ids = (list: readonly { id?: string | null }[]) => list.map((d) => d.id);

  it.each<[string, number | undefined, (string | null | undefined)[]]>([
    ["a readable list shows its first rows early, then all of them in their place", undefined, ids(long())],
    ["a row unreadable after the first ones takes the first rows back", 60, []],
  ])("%s", async (_n, bad, after) => {
    await api({ [LIST]: () => envelope(paged(long(bad))) });
    const { holder, count } = counted(new TrainProvider());
    const early: number[] = [];
    // The length is recorded at the moment of each event, since firstRows is empty again once the
    // load ends.
    holder.firstRowsChanged.addListener(() => early.push(holder.firstRows.length));
    await holder.getTrainList();
    // the first slice, then none: given way to the items, or taken back
    expect(early[0]).toBeGreaterThan(0);
    expect(early[0]).toBeLessThan(100);
    expect(holder.firstRows).toEqual([]);
    // A good list gives one event: the slice is emptied silently when the full items take over.
    // With a bad row, taking the slice back is announced as well, hence the extra 0.
    expect(early).toEqual(bad === undefined ? [early[0]] : [early[0], 0]);
    expect(ids(holder.trainList)).toEqual(after);
    expect(count()).toBe(bad === undefined ? 2 : 1);
  });

  it("a reload keeps the rows shown until the whole reply is read", async () => {
    await api({ [LIST]: () => envelope(paged(long())) });
    const holder = new TrainProvider();
    await holder.getTrainList();
    // Attached after the first load, so that only events of the reload are seen.
    const early = vi.fn();
    holder.firstRowsChanged.addListener(early);
    const lengths: number[] = [];
    holder.addListener(() => lengths.push(holder.trainList.length));
    await holder.getTrainList();
    // Both notifications see 100 rows: the old list at the start, the new one at the end, and no
    // shorter slice in between.
    expect(lengths).toEqual([100, 100]);
    expect(early).not.toHaveBeenCalled();
  });
});

describe("TrainProvider.getCompanyList", () => {
  it("sends one request per text with the page of 120, the text encoded as one parameter", async () => {
    const calls = await api({ [SEARCH]: () => envelope(paged([])) });
    const p = new TrainProvider();
    // Awaited one by one to keep the log in order. Unencoded, the characters &, = and # would
    // split or cut the query; the empty text is sent too.
    for (const text of ["华", "华北", "a&b=c#d", ""]) await p.getCompanyList(text);
    expect(calls.map((c) => c.query)).toEqual(
      ["华", "华北", "a&b=c#d", ""].map((companyName) => ({ companyName, pageNum: "1", pageSize: "120" })),
    );
  });

  it("lists each name once, at its first place; a name opens the first company that has it", async () => {
    const companies = [
      makeCompany({ cid: "A", name: "甲公司" }),
      makeCompany({ cid: "B", name: "乙公司" }),
      makeCompany({ cid: "A2", name: "甲公司" }),
    ];
    await api({ [SEARCH]: () => envelope(paged(companies)) });
    const { holder, count } = counted(new TrainProvider());
    await holder.getCompanyList("公司");
    // Only the names are deduplicated. companyList keeps all three companies, so A2 stays in it
    // although its name opens A.
    expect(holder.companyNameList).toEqual(["甲公司", "乙公司"]);
    expect(holder.companyList.map((c) => c.cid)).toEqual(["A", "B", "A2"]);
    expect(holder.companyNamed("甲公司")?.cid).toBe("A");
    expect(count()).toBe(2);
  });

  it("a refusal toasts its message and leaves no rows", async () => {
    // The refusal carries a company, so the empty lists below show that its rows are ignored.
    await api({ [SEARCH]: () => envelope(paged([makeCompany()]), "企业名称过短", 1) });
    const p = new TrainProvider();
    p.companyNameList = ["旧"];
    await p.getCompanyList("华");
    expect(toasts()).toEqual(["企业名称过短"]);
    expect(p.companyNameList).toEqual([]);
    expect(p.companyList).toEqual([]);
  });

  it("applies a reply only while its text is the latest: a slow earlier answer is dropped", async () => {
    const { route, pending } = held();
    await api({ [SEARCH]: route });
    const { holder, count } = counted(new TrainProvider());
    const first = holder.getCompanyList("华");
    const second = holder.getCompanyList("华北");
    // Both requests must have reached the route first, or pending[1] could still be undefined.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1].answer(envelope(paged([makeCompany({ name: "华北公司" })])));
    await second;
    // The late answer is a refusal, which would empty the rows and toast if it were applied, so
    // the checks below would catch either trace.
    pending[0].answer(envelope(paged([makeCompany({ name: "华东公司" })]), "失败", 1));
    await first;
    expect(holder.companyNameList).toEqual(["华北公司"]);
    expect(toasts()).toEqual([]);
    // Two starts and one applied reply; the dropped answer adds nothing.
    expect(count()).toBe(3);
  });

  it("emptying the rows drops a reply still on its way, and keeps the companies", async () => {
    const { route, pending } = held();
    await api({ [SEARCH]: () => envelope(paged([makeCompany({ name: "甲" })])) });
    const p = new TrainProvider();
    await p.getCompanyList("甲");
    // Swaps in the held route for the same holder, after an instant first search has given it a
    // company to keep.
    await api({ [SEARCH]: route });
    const late = p.getCompanyList("甲乙");
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    p.clearCompanyNames();
    pending[0].answer(envelope(paged([makeCompany({ name: "甲乙" })])));
    await late;
    expect(p.companyNameList).toEqual([]);
    expect(p.companyNamed("甲")).toBeDefined();
  });

  it("an unreadable reply changes nothing and notifies once", async () => {
    // A success state without any result is unreadable, not an empty list, so the old names stay.
    await api({ [SEARCH]: () => ({ state: { name: "OK", value: 0 }, message: "成功" }) });
    const { holder, count } = counted(new TrainProvider());
    holder.companyNameList = ["旧"];
    await holder.getCompanyList("华");
    expect(holder.companyNameList).toEqual(["旧"]);
    expect(count()).toBe(1);
  });
});

describe("TrainDeleteProvider", () => {
  // Only plain digits count. The first value lies beyond 9007199254740991, the largest safe
  // integer of a number, so a bigint is needed to keep its last digits.
  it.each<[string, string | undefined | null, bigint | undefined]>([
    ["long digits, exactly", "1790000000000010001", 1790000000000010001n],
    ["leading zeros", "007", 7n],
    ["a sign", "-5", undefined],
    ["a blank", "12 ", undefined],
    ["nothing", null, undefined],
  ])("reads the identifier from %s", (_n, text, id) => {
    expect(enrolmentId(text)).toBe(id);
  });

  it("sends one parameter, the identifier's decimal digits, and resolves with its own reply", async () => {
    const calls = await api({ [DELETE]: () => envelope(null, "删除成功") });
    const { holder, count } = counted(new TrainDeleteProvider());
    const answer = await holder.getTrainDelete(1790000000000010001n);
    // The same digits travel in the query and in the body of the POST.
    expect(calls.map((c) => [c.method, c.query, c.body])).toEqual([
      ["POST", { enrollDetailId: "1790000000000010001" }, { enrollDetailId: "1790000000000010001" }],
    ]);
    expect(answer.kind === "ok" && answer.model.message).toBe("删除成功");
    // The stored model must be the very object that the caller receives. The kind tests narrow the
    // union for the type checker.
    expect(answer.kind === "ok" && holder.trainDeleteModel).toBe(answer.kind === "ok" && answer.model);
    expect(count()).toBe(2);
  });

  it("sends nothing for 0 and resolves without a reply, notifying twice", async () => {
    const calls = await api({ [DELETE]: () => envelope(null) });
    const { holder, count } = counted(new TrainDeleteProvider());
    // An id of 0n means there is nothing to withdraw, which is reported as absent and not as
    // failed.
    expect(await holder.getTrainDelete(0n)).toEqual({ kind: "absent" });
    expect(calls).toEqual([]);
    expect(count()).toBe(2);
  });

  it.each<[string, FakeRoute]>([
    ["a failed request", () => httpStatus(502)],
    ["a reply without state", () => ({ message: "成功", result: null })],
  ])("%s ends as failed, toasts so and keeps the earlier model", async (_n, route) => {
    let reply: FakeRoute = () => envelope(null, "删除成功");
    await api({ [DELETE]: (c) => reply(c) });
    const { holder, count } = counted(new TrainDeleteProvider());
    await holder.getTrainDelete(1n);
    const earlier = holder.trainDeleteModel;
    reply = route;
    expect(await holder.getTrainDelete(2n)).toEqual({ kind: "failed" });
    expect(holder.trainDeleteModel).toBe(earlier);
    expect(toasts()).toEqual([WITHDRAW_FAILED]);
    // Two from the successful withdrawal, one from the failed one.
    expect(count()).toBe(3);
  });
});

describe("GetCouldEnrollListProvider", () => {
  it("sends its five parameters in order, a missing company as the text null", async () => {
    const calls = await api({ [OPEN]: () => envelope(paged([makeEnrollData()])) });
    const p = new GetCouldEnrollListProvider();
    await p.getEnrollCourseList("110101", -1, null);
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(Object.entries(calls[0].query)).toEqual([
      ["areaId", "110101"],
      ["belongType", "-1"],
      ["cid", "null"],
      ["page", "1"],
      ["limit", "999"],
    ]);
    expect(p.list).toHaveLength(1);
  });

  it("a refusal empties the list; a failed or unreadable reply keeps it and notifies once", async () => {
    let reply: FakeRoute = () => envelope(paged([makeEnrollData()]));
    await api({ [OPEN]: (c) => reply(c) });
    const { holder, count } = counted(new GetCouldEnrollListProvider());
    await holder.getEnrollCourseList("1", 1, "C");
    // For this list a null result is unreadable, so it ends like the HTTP 500: the rows stay.
    for (const r of [() => httpStatus(500), () => envelope(null)]) {
      reply = r;
      await holder.getEnrollCourseList("1", 1, "C");
    }
    expect(holder.list).toHaveLength(1);
    // Two from the good load and one from each bad reply: 2 + 1 + 1 = 4.
    expect(count()).toBe(4);
    reply = () => envelope(paged([makeEnrollData()]), "失败", 1);
    await holder.getEnrollCourseList("1", 1, "C");
    expect(holder.list).toEqual([]);
    // Unlike the company search, a refusal here shows no toast.
    expect(toasts()).toEqual([]);
  });
});

describe("TrainPreviewProvider", () => {
  it("sends nothing for an empty id and still notifies twice", async () => {
    const calls = await api({ [CATALOGUE]: () => envelope(makeCatalogue()) });
    const { holder, count } = counted(new TrainPreviewProvider());
    await holder.getTrainPreview("");
    expect(calls).toEqual([]);
    expect(count()).toBe(2);
    await holder.getTrainPreview("T201");
    // The log still holds a single request, so the empty id before it sent nothing.
    expect(calls.map((c) => c.query)).toEqual([{ id: "T201" }]);
    expect(holder.trainPreviewModel?.result).toHaveLength(2);
  });

  it("keeps a refused reply as it is and drops an unreadable one", async () => {
    let reply: FakeRoute = () => envelope(null, "培训不存在", 1);
    await api({ [CATALOGUE]: (c) => reply(c) });
    const p = new TrainPreviewProvider();
    await p.getTrainPreview("T1");
    const refused = p.trainPreviewModel;
    // A refusal is readable and is therefore stored with its state, which lets the caller tell it
    // from a missing reply.
    expect(refused?.state?.value).toBe(1);
    // The numeric trainingGroupId makes this reply unreadable, although its state is a success.
    reply = () => envelope([{ trainingGroupId: 1 }]);
    await p.getTrainPreview("T1");
    expect(p.trainPreviewModel).toBe(refused);
    expect(toasts()).toEqual([]);
  });
});
