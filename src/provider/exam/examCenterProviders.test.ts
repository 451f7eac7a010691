/*
 * Checks the holders of exam rows, training information and past attempts against faked routes:
 * what they send, what they keep and how often they tell their listeners. Routes are set up before
 * a provider loads, and the recorded calls are read afterwards. Several tests load repeatedly with
 * one provider, since what survives a bad reply shows only against rows kept earlier.
 */
import { BaseState } from "../../component/base/BaseState";
import { makeAttempt, makeExamRow, pagedOf } from "../../testing/examCenterFixtures";
import { envelope, freshApp } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeRoute } from "../../testing/fakeApi";
import { ExamDetailRecordListProvider } from "./ExamDetailRecordListProvider";
import { ExamDetailInfoProvider } from "./ExamDetailInfoProvider";
import { ExamListProvider } from "./ExamListProvider";
import { ExamListUnifiedProvider } from "./ExamListUnifiedProvider";

const LIST = "/wx/examCenter/getTuCourseExamPageList";
const HISTORY = "/wx/examCenter/getCourseExamList";

/**
 * The returned list is filled as requests go out, so a test can take it before loading and check
 * it after.
 */
async function api(routes: Record<string, FakeRoute>) {
  const p = await freshApp({ token: "tok" });
  return fakeApi(p, routes);
}

/**
 * Comparing the query as one string also pins the order of its parameters, which an object
 * comparison would ignore.
 */
const queryOf = (c: { query: Record<string, string> }) => new URLSearchParams(c.query).toString();

describe("the course-exam rows of an enrolment", () => {
  it("sends the ids in order and splits the rows: not taken, failed, passed, each in server order", async () => {
    // By isPassed, 0 gives c and g, 1 gives b and e, 2 gives a, hence "cgbea"; d with 3 and f with
    // null join none of the groups and stay only in the full list.
    const rows = [
      makeExamRow({ id: "a", isPassed: 2 }),
      makeExamRow({ id: "b", isPassed: 1 }),
      makeExamRow({ id: "c", isPassed: 0 }),
      makeExamRow({ id: "d", isPassed: 3 }),
      makeExamRow({ id: "e", isPassed: 1 }),
      makeExamRow({ id: "f", isPassed: null }),
      makeExamRow({ id: "g", isPassed: 0 }),
    ];
    // The envelope carries state 1, the value that empties the attempt lists further down, yet
    // these rows are expected to be taken.
    const calls = await api({ [LIST]: () => envelope(pagedOf(rows), "失败", 1) });
    const p = new ExamDetailRecordListProvider();
    await p.setList(301, 5001, -1, 0);
    expect(queryOf(calls[0])).toBe("tid=301&testMode=-1&tuEnrollDetailId=5001&trainMode=0&limit=999");
    const ids = (l: { id?: string | null }[]) => l.map((r) => r.id).join("");
    expect(ids(p.allList)).toBe("cgbea");
    expect([ids(p.passedList), ids(p.failedList), ids(p.examList)]).toEqual(["a", "be", "abcdefg"]);
    expect(p.state).toBe(BaseState.CONTENT);
  });

  // A training kind of 0 is valid and only -1 holds the request back, whereas the test above sends
  // a test mode of -1 as it is.
  it.each([
    ["no training id", 0, 5001, 0],
    ["no enrolment", 301, undefined, 0],
    ["no training kind", 301, 5001, -1],
  ])("sends nothing with %s and still ends with empty lists", async (_n, tid, enrolment, trainMode) => {
    const calls = await api({});
    const p = new ExamDetailRecordListProvider();
    await p.setList(tid, enrolment, 0, trainMode);
    expect(calls).toEqual([]);
    expect([p.allList, p.state]).toEqual([[], BaseState.CONTENT]);
  });

  it("an unreadable or failed reply keeps the rows of the last one", async () => {
    let reply: unknown = envelope(pagedOf([makeExamRow({ isPassed: 1 })]));
    await api({ [LIST]: () => reply });
    const p = new ExamDetailRecordListProvider();
    await p.setList(301, 5001, 0, 0);
    // One provider goes through all three replies in turn, so a reply that cleared the rows would
    // also show in the rounds after it.
    for (const bad of [
      envelope(pagedOf([makeExamRow({ id: 9002 })])),
      envelope(null, "失败", 1),
      httpStatus(500),
    ]) {
      reply = bad;
      await p.setList(301, 5001, 0, 0);
      expect(p.failedList).toHaveLength(1);
    }
  });

  it("the training information is asked for by enrolment, and not at all without one", async () => {
    const calls = await api({ "/wx/examCenter/getTrainingBaseInfo": () => envelope({ tid: "301" }) });
    const p = new ExamDetailInfoProvider();
    let notes = 0;
    p.addListener(() => notes++);
    await p.getExamDetailInfoList(0);
    // Two notifications without a request: listeners hear the end of the load even when there was
    // nothing to ask for.
    expect([calls.length, notes, p.model]).toEqual([0, 2, undefined]);
    await p.getExamDetailInfoList(5001);
    expect(calls[0].query).toEqual({ id: "5001" });
    expect(p.model?.result.tid).toBe("301");
  });
});

describe("the attempt history holders", () => {
  it("send the course's query, and the unified one without a course", async () => {
    const calls = await api({ [HISTORY]: () => envelope(pagedOf([makeAttempt()])) });
    const course = new ExamListProvider();
    await course.getCourseExamList(12, 34);
    const unified = new ExamListUnifiedProvider();
    await unified.getCourseExamListUnified(12);
    expect(calls.map(queryOf)).toEqual(["tuCourseId=34&tid=12&limit=999", "tid=12&limit=999"]);
    expect([course.attempts.length, unified.attempts.length]).toEqual([1, 1]);
    // An id of 0 counts as missing, so the two calls made so far remain the only ones.
    await course.getCourseExamList(12, 0);
    await unified.getCourseExamListUnified(0);
    expect(calls).toHaveLength(2);
  });

  it("tell their listeners twice also when nothing was sent, keeping what they had", async () => {
    const calls = await api({ [HISTORY]: () => envelope(pagedOf([makeAttempt()])) });
    const course = new ExamListProvider();
    const unified = new ExamListUnifiedProvider();
    const told = [0, 0];
    course.addListener(() => told[0]++);
    unified.addListener(() => told[1]++);
    await course.getCourseExamList(12, 0);
    await unified.getCourseExamListUnified(0);
    expect(calls).toEqual([]);
    // Two each shows that nothing sent takes the branch that notifies again; the failure branch
    // would have stopped at one.
    expect(told).toEqual([2, 2]);
    expect([course.model, course.attempts, unified.model, unified.attempts]).toEqual([
      undefined,
      [],
      undefined,
      [],
    ]);
  });

  it("keep rows only from a successful reply; a failure keeps what was kept", async () => {
    let reply: unknown = envelope(pagedOf([makeAttempt()]));
    await api({ [HISTORY]: () => reply });
    const p = new ExamListProvider();
    await p.getCourseExamList(12, 34);
    // The failure leaves load before the model or the rows are assigned, so the one row from the
    // first reply remains.
    reply = httpStatus(502);
    await p.getCourseExamList(12, 34);
    expect(p.attempts).toHaveLength(1);
    // This reply is readable and does carry a row, but its state is 1: load empties the list first
    // and refills it only for state 0.
    reply = envelope(pagedOf([makeAttempt()]), "失败", 1);
    await p.getCourseExamList(12, 34);
    expect(p.attempts).toEqual([]);
  });
});
