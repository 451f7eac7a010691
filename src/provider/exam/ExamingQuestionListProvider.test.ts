/*
 * Drives the paper provider against a faked server: a test loads a paper through the helper below,
 * then moves the cursor, taps options or types into blanks, and reads the provider's public state.
 * The provider holds its paper, cursor and last typed texts between calls, so the order of calls
 * inside a test matters and a new instance is made per load. Typing has to go through the
 * provider's own controllers, because it finds a blank by the controller object itself.
 */
import { ExamingGetQuestionListParam } from "../../model/exam/ExamingGetQuestionListParam";
import { envelope, freshApp } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeRoute } from "../../testing/fakeApi";
import { ExamingQuestionListProvider, OPTION_BLUE, OPTION_GREY } from "./ExamingQuestionListProvider";

const PAPER = "/wx/examCenter/getExamQuestios";
const param = new ExamingGetQuestionListParam({
  enrollDetailId: 5001,
  reTest: false,
  testMode: 0,
  tid: 301,
  trainMode: 0,
  tuCourseId: 9005,
});

const question = (id: string, questionType: number, extra: Record<string, unknown> = {}) => ({
  id,
  questionType,
  stem: `题${id}`,
  answer: "B",
  analysis: "说明",
  ...extra,
});

/**
 * The app and its routes have to stand before the provider sends its request. On return the first
 * load is over, so the cursor is already on the first question, or the paper is already finished
 * when the reply brought none.
 */
async function loaded(questions: unknown[], route?: FakeRoute) {
  const p = await freshApp({ token: "tok" });
  const calls = fakeApi(p, { [PAPER]: route ?? (() => envelope({ tuPaperId: "7001", questions })) });
  const paper = new ExamingQuestionListProvider();
  await paper.initCurrentQuestion(param);
  return { paper, calls };
}

describe("the paper's order and cursor", () => {
  it("shows single, multiple, fill-in, then true/false, each in reply order, and finishes for good", async () => {
    // The kinds are mixed on purpose: only the regrouping by kind can turn 31, 11, 41, 21, 12 into
    // 11, 12, 21, 31, 41.
    const { paper, calls } = await loaded([
      question("31", 3, { answer: "ab；cd", stem: "x_y_" }),
      question("11", 1),
      question("41", 4),
      question("21", 2),
      question("12", 1),
    ]);
    const seen: [string | null | undefined, number][] = [];
    // With five questions the fifth move finds 4 + 1 < 5 false, sets the finished flag and leaves
    // the cursor alone, so the last question is recorded once and the loop ends.
    while (!paper.isFinish) {
      seen.push([paper.currentQuestion.id, paper.currentType]);
      paper.reflashQuestion();
    }
    expect(seen).toEqual([
      ["11", 1],
      ["12", 1],
      ["21", 2],
      ["31", 3],
      ["41", 4],
    ]);
    expect(paper.currentQuestion.id).toBe("41");
    paper.reflashQuestion();
    expect(paper.isFinish).toBe(true);
    // A held paper makes this return before any request, so the count stays at one and the
    // finished flag is not undone.
    await paper.initCurrentQuestion(param);
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual(param.toJson());
  });

  it("starts with the first kind present; an empty paper is finished at once", async () => {
    // No single choice means a length of 0, so index 0 falls through to the multiple-choice range,
    // 0 < 0 + 1.
    const { paper } = await loaded([question("21", 2), question("41", 4)]);
    expect([paper.questionIndex, paper.currentType]).toEqual([0, 2]);
    const empty = await loaded([]);
    expect(empty.paper.isFinish).toBe(true);
    expect(empty.paper.allLength).toBe(0);
    expect(empty.paper.currentQuestion).toEqual({});
  });

  it("keeps no correct answer or explanation, only the blanks' lengths", async () => {
    // The answer splits into texts of 2 and 3 characters and is kept as "__；___"; two marks cut
    // the stem into three parts, the last being the full stop.
    const { paper } = await loaded([question("31", 3, { answer: "蓝色；绿色的", stem: "天是_，草是_。" })]);
    expect(JSON.stringify(paper.examingQuestionListModel)).not.toMatch(/蓝色|绿色|说明/);
    expect(paper.blankLengthList).toEqual([2, 3]);
    expect(paper.QTextList).toEqual(["天是", "，草是", "。"]);
  });

  // The first two replies never replace the initial empty model, so there is no message; the
  // refusal is readable and is kept without a result, which lets its text through.
  it.each<[string, FakeRoute, string | undefined]>([
    ["no connection", () => httpStatus(500), undefined],
    ["an unreadable reply", () => ({ state: { value: "0" }, result: {} }), undefined],
    ["a refusal", () => ({ state: { name: "FAIL", value: 1 }, message: "暂无试卷" }), "暂无试卷"],
  ])("%s leaves no paper and the message to show", async (_, route, message) => {
    const { paper } = await loaded([], route);
    expect(paper.examingQuestionListModel.result).toBeUndefined();
    expect(paper.examingQuestionListModel.message ?? undefined).toBe(message);
    expect(paper.allLength).toBe(0);
  });
});

describe("the option colours", () => {
  it("turns the tapped option blue and back, and clears the others for one choice", async () => {
    const { paper } = await loaded([question("11", 1)]);
    expect(paper.colorList).toEqual(Array(7).fill(OPTION_GREY));
    paper.changeColor(0, true);
    // The second tap must also grey option 0, which the first one turned blue.
    paper.changeColor(6, true);
    expect(paper.colorList.map((c) => c === OPTION_BLUE)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    paper.changeColor(6);
    expect(paper.colorList[6]).toBe(OPTION_GREY);
  });
});

describe("the fill-in blanks", () => {
  async function blanks(answer: string, stem = "a_b_c") {
    const { paper } = await loaded([question("31", 3, { answer, stem })]);
    const type = (i: number, text: string) => paper.textOnChange(text, paper.controllerList[i]);
    return { paper, type };
  }

  // The blank is three long. In the last case the field holds "abcd", so "abc" is shorter than the
  // previous text yet still fills the blank; it is cut to "ab", otherwise the deletion would
  // change nothing on screen.
  it.each<[string, string[], string, string]>([
    ["a short text is padded", ["a"], "a__", "a"],
    ["a full text fills the blank", ["abc"], "abc", "abc"],
    ["a longer text is cut on screen, the field keeps it", ["abc", "abcd"], "abc", "abcd"],
    ["a deletion from a full blank removes a visible character", ["abc", "abcd", "abc"], "ab_", "ab"],
  ])("%s", async (_, inputs, shown, field) => {
    const { paper, type } = await blanks("xyz");
    for (const t of inputs) type(0, t);
    expect(paper.ATextList[0]).toBe(shown);
    expect(paper.controllerList[0].text).toBe(field);
  });

  it("answers the blanks joined by ；, keeping the underscores, and nothing while the first is empty", async () => {
    const { paper, type } = await blanks("blue；green");
    // Only the second blank is filled, so the joined text is "____；x____"; its leading underscore
    // marks the first blank as empty and the answer stays "".
    type(1, "x");
    expect(paper.richTextAnswer).toEqual({ tuPaperQuestionId: 31, userAnswer: "" });
    type(0, "ab");
    expect(paper.richTextAnswer).toEqual({ tuPaperQuestionId: 31, userAnswer: "ab__；x____" });
  });

  it("clearing the blank last edited leaves no usable answer, whatever the others hold", async () => {
    const { paper, type } = await blanks("ab；cd");
    type(0, "ab");
    type(1, "c");
    // The id alone signals this: the joined text is still "ab；__", so a caller has to check for -1
    // and not for an empty answer.
    type(1, "");
    expect(paper.richTextAnswer.tuPaperQuestionId).toBe(-1);
  });

  it("puts the blanks beyond the stem's marks after its last part", async () => {
    // Blanks are counted from the answer, three here, while the single mark in the stem gives only
    // two text parts.
    const { paper } = await blanks("a；b；c", "only_one");
    expect(paper.QTextList).toEqual(["only", "one"]);
    expect(paper.ATextList).toEqual(["_", "_", "_"]);
  });
});
