/*
 * Runs the exam holders against a fake server and checks four things: which requests go out, what
 * a holder keeps, how often its listeners are told, and which toasts appear. Each test first calls
 * `api`, which starts a fresh app with a token and installs the replies, and only then calls a
 * holder. The array it gives back fills as requests arrive, so it is read after the awaited call.
 * Several tests change a local variable between two calls to make the same route answer
 * differently.
 */
import { NETWORK_FAILED } from "../../component/net/core/failureText";
import { RestoreParm } from "../../model/exam/RestoreParm";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeRoute } from "../../testing/fakeApi";
import { setDebugSink } from "../../utils/debugPrint";
import { ExamingCourseExamDetailProvider } from "./ExamingCourseExamDetailProvider";
import { ExamingResultProvider } from "./ExamingResultProvider";
import { RestoreAllProvider } from "./RestoreAllProvider";
import { RestoreProvider } from "./RestoreProvider";
import { TrainingExamAlertInfoProvider } from "./TrainingExamAlertInfoProvider";
import { TrainingExamNoticeProvider } from "./TrainingExamNoticeProvider";

let lines: string[];
beforeEach(() => {
  lines = [];
  // The callback reads the variable `lines` at each call, so output lands in the array made for
  // the current test.
  return setDebugSink((l) => lines.push(l));
});

/**
 * Returns the record of requests; "tok" is the token that the assertions expect to find on them.
 */
async function api(routes: Record<string, FakeRoute>) {
  const p = await freshApp({ token: "tok" });
  return fakeApi(p, routes);
}

/**
 * `count` is a function because a plain number would be copied at return and stay 0.
 */
function counted<T extends { addListener(l: () => void): void }>(holder: T) {
  let n = 0;
  holder.addListener(() => n++);
  return { holder, count: () => n };
}

describe("the exam notice holder", () => {
  it("keeps the reply and notifies twice; a later failure keeps it without a second notice", async () => {
    let fail = false;
    // The route reads `fail` at each request, so setting it later turns the next answer into a
    // 500.
    const calls = await api({
      "/wx/examCenter/getInstruction": () => (fail ? httpStatus(500) : envelope({ content: "须知" })),
    });
    const { holder, count } = counted(new TrainingExamNoticeProvider());
    await holder.getInstruction();
    expect(holder.examModel?.result?.content).toBe("须知");
    // One notice comes before the request and one after the reply was stored.
    expect(count()).toBe(2);
    fail = true;
    await expect(holder.getInstruction()).resolves.toBeUndefined();
    expect(holder.examModel?.result?.content).toBe("须知");
    // Only the notice before the request was added: 2 + 1 = 3. The failed call ends without its
    // second one.
    expect(count()).toBe(3);
    expect(calls.map((c) => [c.method, c.token])).toEqual([
      ["GET", "tok"],
      ["GET", "tok"],
    ]);
    // The text of the notice must not end up in the debug output.
    expect(lines.join("\n")).not.toContain("须知");
  });
});

describe("the exam information holder", () => {
  it.each([0, null, undefined])("sends nothing for the course id %s and still notifies twice", async (id) => {
    const calls = await api({});
    const { holder, count } = counted(new TrainingExamAlertInfoProvider());
    await holder.getTrainingExamAlertInfo(id);
    // No route is installed and no request is recorded: a missing id and 0 are treated alike, and
    // the holder still finishes its round of two notices.
    expect(calls).toEqual([]);
    expect(count()).toBe(2);
    expect(holder.trainingExamAlertInfoModel).toBeUndefined();
  });

  it("asks with the course id and keeps a reply whatever its state; drops a failure", async () => {
    // The last argument is the state value; 1 is a refusal, yet the holder stores the reply. The
    // duration 0 checks that a zero survives reading and is not taken for an absent value.
    let reply: unknown = envelope({ tuCourseId: "88", questionNum: "20", testDuration: 0 }, "x", 1);
    const calls = await api({ "/wx/learn/getExamAlertInfo": () => reply });
    const holder = new TrainingExamAlertInfoProvider();
    await holder.getTrainingExamAlertInfo(88);
    // The id goes in as the number 88 and arrives in the query as text.
    expect(calls[0].query).toEqual({ tuCourseId: "88" });
    expect(holder.trainingExamAlertInfoModel?.result?.testDuration).toBe(0);
    // This reply has no state and carries a number where the first had text. The call still
    // resolves, and the "20" of the first reply stays.
    reply = { result: { questionNum: 20 } };
    await expect(holder.getTrainingExamAlertInfo(88)).resolves.toBeUndefined();
    expect(holder.trainingExamAlertInfoModel?.result?.questionNum).toBe("20");
  });
});

describe("the relearn resets", () => {
  // Each entry holds a title, a path and a function that makes a new holder per call, so no state
  // passes from one reset to the next.
  const cases = [
    ["one course", "/wx/learn/restore", (parm: RestoreParm) => new RestoreProvider().getRestore(parm)],
    [
      "the whole enrolment",
      "/wx/learn/restoreAll",
      (parm: RestoreParm) => new RestoreAllProvider().getRestoreAll(parm),
    ],
  ] as const;

  it.each(cases)("%s sends the body with every key and resolves true on success", async (_, path, reset) => {
    const calls = await api({ [path]: () => envelope({}, "重置成功") });
    await expect(reset(new RestoreParm({ enrollDetailId: 301, tid: 7 }))).resolves.toBe(true);
    // `tuCourseId` was never set, yet it must be sent as null and not left out of the body.
    expect(calls.map((c) => [c.path, c.token, c.body])).toEqual([
      [path, "tok", { enrollDetailId: 301, tid: 7, tuCourseId: null }],
    ]);
    expect(toasts()).toEqual([]);
  });

  // The server's message is shown only when there is one; the other rows end in the fixed network
  // text. The unreadable row has state 0 on purpose: a success state does not count if the reply
  // cannot be read.
  it.each<[string, FakeRoute, string]>([
    ["a refusal", () => envelope(null, "已无可重置课程", 1), "已无可重置课程"],
    ["a refusal without message", () => ({ state: { value: 1 } }), NETWORK_FAILED],
    ["no answer", () => httpStatus(502), NETWORK_FAILED],
    ["an unreadable reply", () => ({ state: { value: 0 }, result: "ok" }), NETWORK_FAILED],
    ["a reply without a body", () => undefined, NETWORK_FAILED],
    ["a reply of null", () => null, NETWORK_FAILED],
  ])("%s resolves false with a toast", async (_, route, toast) => {
    await api({ "/wx/learn/restore": route, "/wx/learn/restoreAll": route });
    // The resets run one after the other and each shows its own toast, hence the same text twice
    // below.
    for (const [, , reset] of cases) await expect(reset(new RestoreParm({ tid: 7 }))).resolves.toBe(false);
    expect(toasts()).toEqual([toast, toast]);
  });

  it("sends nothing without a body", async () => {
    const calls = await api({});
    await expect(new RestoreProvider().getRestore(null)).resolves.toBe(false);
    // null and undefined both end before the send. There is no toast either, since no reset was
    // attempted.
    await expect(new RestoreAllProvider().getRestoreAll(undefined)).resolves.toBe(false);
    expect(calls).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe("the answered-paper holders", () => {
  const PAPER = "/wx/examCenter/getCourseExamDetail";

  it("tell their listeners after a reply without a body, as after any reply, and keep what they had", async () => {
    await api({ [PAPER]: () => null });
    const { holder: detail, count: detailTold } = counted(new ExamingCourseExamDetailProvider());
    const { holder: record, count: recordTold } = counted(new ExamingResultProvider());
    await detail.getCourseExamDetail(56116311);
    await record.getExamingResult();
    // The counts differ by design: the detail holder tells its listeners twice per load, the
    // record holder once.
    expect([detailTold(), recordTold()]).toEqual([2, 1]);
    // Both models keep their starting values, which differ: an empty object here, undefined for
    // the record holder.
    expect([detail.examingCourseExamDetailModel, detail.questionList]).toEqual([{}, []]);
    expect([record.examingResultModel, record.questionList]).toEqual([undefined, []]);
  });

  it("the answered paper sends nothing for the id 0 and still tells its listeners twice", async () => {
    const calls = await api({});
    const { holder, count } = counted(new ExamingCourseExamDetailProvider());
    await holder.getCourseExamDetail(0);
    // 0 counts as no id, so the request is skipped but neither notice is.
    expect([calls.length, count()]).toEqual([0, 2]);
  });
});
