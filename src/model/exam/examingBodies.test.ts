/*
 * Checks the JSON bodies for handing in an exam and for requesting its paper. In the hand-in, the
 * cause decides `testMode` and the mode decides `tuCourseId`; the other values pass through
 * unchanged.
 */
import { ExamingGetQuestionListParam } from "./ExamingGetQuestionListParam";
import { Answers, handInBody, type HandInCause } from "./ExamingSubmissionParam";

const ids = { paperStructureId: 88, tuCourseId: 9005, tuEnrollDetailId: 5001, tuPaperId: 7001 };
const answers = [new Answers(700101, "B")];

describe("the hand-in body", () => {
  // Mode 1 drops the course id, and time-up drops the mode: "timeUp" with 1 therefore sends null
  // for both.
  it.each<[string, HandInCause, number, Record<string, unknown>]>([
    ["the user, course exam", "user", 0, { testMode: 0, tuCourseId: 9005 }],
    ["the user, unified exam", "user", 1, { testMode: 1, tuCourseId: null }],
    ["time-up, course exam", "timeUp", 0, { testMode: null, tuCourseId: 9005 }],
    ["time-up, unified exam", "timeUp", 1, { testMode: null, tuCourseId: null }],
  ])("%s", (_, cause, mode, expected) => {
    const json = handInBody(cause, mode, answers, ids, 42).toJson();
    // Checked apart from the values, since `toEqual` ignores key order and treats an undefined key
    // as absent.
    expect(Object.keys(json)).toEqual([
      "answers",
      "paperStructureId",
      "testMode",
      "timeCost",
      "tuCourseId",
      "tuEnrollDetailId",
      "tuPaperId",
    ]);
    // `expected` adds the two keys that vary by row.
    expect(json).toEqual({
      answers: [{ tuPaperQuestionId: 700101, userAnswer: "B" }],
      paperStructureId: 88,
      timeCost: 42,
      tuEnrollDetailId: 5001,
      tuPaperId: 7001,
      ...expected,
    });
  });
});

describe("the paper request body", () => {
  it("always writes its seven keys in order, a value not set as null", () => {
    const json = new ExamingGetQuestionListParam({ enrollDetailId: 1, testMode: 1, tid: 3 }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"enrollDetailId":1,"reTest":null,"testMode":1,"tid":3,"trainMode":null,"tuCourseId":null,"trainTarget":null}',
    );
  });
});
