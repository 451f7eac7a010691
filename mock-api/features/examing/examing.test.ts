// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../../server";
import { examData } from "../exam/seed";
import { loginData } from "../login/seed";

/**
 * A new server for each test matters here, since handing in a paper and the test switches both
 * change its state.
 */
let app: FastifyInstance;
const TOKEN = "examing-token";
beforeEach(async () => {
  app = await buildServer();
  loginData(app.mockState).tokens.set(TOKEN, "1001");
});
afterEach(async () => {
  await app.close();
});

/**
 * Parses the reply as JSON, so it suits only requests that get a body back; the dropped connection
 * is tested with a plain inject.
 */
const post = async (url: string, payload: unknown) =>
  (await app.inject({ method: "POST", url, headers: { token: TOKEN }, payload: payload as object })).json();
/**
 * Asks for the paper of course 9005, which is seeded as not passed with three attempts left, so a
 * paper is due. The ids are numbers because the route refuses ids sent as text.
 */
const paperOf = (extra: Record<string, unknown> = {}) =>
  post("/wx/examCenter/getExamQuestios", {
    enrollDetailId: 5001,
    reTest: false,
    testMode: 0,
    tid: 301,
    trainMode: 0,
    tuCourseId: 9005,
    trainTarget: null,
    ...extra,
  });

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read key by key
async function handIn(paper: any, answers: Record<string, string>, extra: Record<string, unknown> = {}) {
  // Answers are looked up by question stem because question ids change with each paper handed out.
  // A stem without an answer is left out of the list, which the route grades as unanswered. The
  // ids go back as numbers, as the route demands, and extra comes last so that a test can spoil
  // single fields.
  const r = paper.result;
  const byStem = (type: number) =>
    r.questions.filter((q: { questionType: number }) => q.questionType === type);
  void byStem;
  return post("/wx/examCenter/submitExam", {
    answers: r.questions.flatMap((q: { id: string; questionType: number; stem: string }) =>
      answers[q.stem] === undefined ? [] : [{ tuPaperQuestionId: Number(q.id), userAnswer: answers[q.stem] }],
    ),
    paperStructureId: Number(r.paperStructureId),
    testMode: 0,
    timeCost: 120,
    tuCourseId: Number(r.tuCourseId),
    tuEnrollDetailId: Number(r.enrollDetailId),
    tuPaperId: Number(r.tuPaperId),
    ...extra,
  });
}

/**
 * The multiple-choice letters are deliberately out of alphabetical order, to show that only the
 * set counts. The two blanks are joined by the full-width semicolon that the grading expects.
 */
const RIGHT = {
  "《职业病防治法》规定，用人单位应当为劳动者建立什么？": "B",
  "噪声作业场所的接触限值是多少分贝（8小时等效声级）？": "C",
  "下列哪些属于个人防护用品？": "DCA",
  "作业场所空气中粉尘浓度的测定方法有_法和_法。": "滤膜；质量",
  "职业病危害因素检测应由具备资质的机构承担。": "A",
};

describe("exam taking on the mock platform", () => {
  it("hands out a paper without answers, sizing the blanks only", async () => {
    const paper = await paperOf();
    const text = JSON.stringify(paper);
    // Looks through the whole reply text, so an answer leaking under some other key would be
    // noticed too.
    expect(text).not.toMatch(/滤膜|analysis|"answer":"[A-G]/);
    const fill = paper.result.questions.find((q: { questionType: number }) => q.questionType === 3);
    // Each blank keeps its length: 滤膜；质量 becomes two stars, the separator and two stars.
    expect(fill.answer).toBe("**；**");
  });

  it("grades multiple choice as a set, records the attempt and counts it", async () => {
    const paper = await paperOf();
    const reply = await handIn(paper, RIGHT);
    expect(reply.result).toMatchObject({ score: 100, result: "通过" });
    const detail = (
      await app.inject({
        url: `/wx/examCenter/getCourseExamDetail?id=${paper.result.tuPaperId}`,
        headers: { token: TOKEN },
      })
    ).json();
    expect(detail.result.questions.map((q: { judgeResult: number }) => q.judgeResult)).toEqual([
      1, 1, 1, 1, 1,
    ]);
    // The answer was sent as the letter A; the attempt keeps the character the platform reports
    // for it.
    expect(
      detail.result.questions.find((q: { questionType: number }) => q.questionType === 4).userAnswer,
    ).toBe("正");
    // Read from the exam feature's own state: one of the three attempts is spent, and the course
    // now counts as passed.
    const course = examData(app.mockState).courses.find((c) => c.tuCourseId === "9005")!;
    expect([course.retestLimit, course.isPassed]).toEqual([2, 2]);
    // The same paper a second time is turned down, because a paper can be handed in only once.
    expect((await handIn(paper, RIGHT)).message).toBe("试卷已提交，请勿重复提交");
  });

  it("refuses a paper when the attempts are used up and a hand-in of the wrong form", async () => {
    // 0 is neither unlimited (-10 or less) nor above 0, so no paper is given out.
    examData(app.mockState).courses.find((c) => c.tuCourseId === "9005")!.retestLimit = 0;
    expect((await paperOf()).message).toBe("考试次数已用完");
    // One attempt is needed to get a paper at all. A refused hand-in leaves the paper open, so
    // both malformed bodies below can use the same one.
    examData(app.mockState).courses.find((c) => c.tuCourseId === "9005")!.retestLimit = 1;
    const paper = await paperOf();
    expect((await handIn(paper, {}, { tuCourseId: null })).message).toBe("参数错误");
    // The question id is text here where a whole number is required, which makes the whole list
    // malformed.
    expect(
      (await handIn(paper, {}, { answers: [{ tuPaperQuestionId: "1", userAnswer: "A" }] })).message,
    ).toBe("参数错误");
  });

  it.each([
    ["transport", (r: { statusCode: number; body: string }) => expect(r.body).toBe("")],
    [
      "unreadable",
      (r: { statusCode: number; body: string }) => expect(JSON.parse(r.body).state.value).toBe("0"),
    ],
    ["refusal", (r: { statusCode: number; body: string }) => expect(JSON.parse(r.body).state.value).toBe(1)],
  ])("the hand-in switch %s", async (mode, check) => {
    await app.inject({ method: "POST", url: "/__test/examing", payload: { handIn: mode } });
    // The empty payload is enough because the switch acts before the body is read. With the
    // connection dropped, inject may reject instead of resolving, so that case is turned into an
    // empty body for the check.
    const r = await app
      .inject({ method: "POST", url: "/wx/examCenter/submitExam", headers: { token: TOKEN }, payload: {} })
      .catch(() => ({ statusCode: 0, body: "" }));
    check(r);
  });

  it("rejects an unknown switch value", async () => {
    // One value outside the known modes, one that is not whole and one below the range.
    for (const payload of [{ handIn: "slow" }, { questions: 2.5 }, { questions: -1 }]) {
      const r = await app.inject({ method: "POST", url: "/__test/examing", payload });
      expect(r.statusCode).toBe(400);
    }
  });

  it("hands out a long paper of distinct question ids while asked, then each exam's own again", async () => {
    await app.inject({ method: "POST", url: "/__test/examing", payload: { questions: 200 } });
    const long = (await paperOf()).result.questions as { id: string; questionType: number }[];
    expect(long).toHaveLength(200);
    expect(new Set(long.map((q) => q.id)).size).toBe(200);
    // The long paper has no fill-in questions (type 3).
    expect(new Set(long.map((q) => q.questionType))).toEqual(new Set([1, 2, 4]));
    await app.inject({ method: "POST", url: "/__test/examing", payload: { questions: 0 } });
    // 0 lifts the switch. Asking again works because handing out a paper spends no attempt; only a
    // hand-in does.
    expect((await paperOf()).result.questions).toHaveLength(5);
  });
});
