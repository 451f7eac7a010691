/*
 * Checks which replies the exam, face check, reset and exam information models accept or refuse,
 * and how a reset body is built. Both tables feed plain JSON to `fromJson`, which throws when a
 * reply does not fit its schema. The last block covers `RestoreParm`, which writes the ids, and
 * `idOf`, which turns a screen's text into one.
 */
import { ExamModel } from "./ExamModel";
import { FaceAuthModel } from "./FaceAuthModel";
import { RestoreModel } from "./RestoreModel";
import { idOf, RestoreParm } from "./RestoreParm";
import { TrainingExamAlertInfoModel } from "./TrainingExamAlertInfoModel";

/**
 * Rows that test `result` on a model with a required `state` include this, so that `result` alone
 * decides the outcome.
 */
const state = { name: "SUCCESS", value: 0 };

describe("the admission and relearn reply models", () => {
  it.each<[string, { fromJson(j: unknown): unknown }, unknown]>([
    [
      "a notice keeps its backslash-n marks",
      ExamModel,
      { state, message: "", result: { content: "a\\nb", createBy: { x: 1 } } },
    ],
    ["a notice without state or result", ExamModel, { message: "成功" }],
    [
      "exam information with the count as a text",
      TrainingExamAlertInfoModel,
      { state, result: { questionNum: "20", testDuration: 0 } },
    ],
    ["a face check with result null", FaceAuthModel, { state, message: "", result: null }],
    ["a reset without result", RestoreModel, { state, message: "成功" }],
  ])("reads %s", (_, model, json) => {
    expect(() => model.fromJson(json)).not.toThrow();
  });

  it("keeps the notice text exactly as received", () => {
    expect(ExamModel.fromJson({ result: { content: "一\\n二" } }).result?.content).toBe("一\\n二");
  });

  // Values are not coerced: 20 does not pass for "20", nor "true" for true, and a list does not
  // count as an object.
  it.each<[string, { fromJson(j: unknown): unknown }, unknown]>([
    [
      "exam information with the count as a number",
      TrainingExamAlertInfoModel,
      { result: { questionNum: 20 } },
    ],
    ["a notice whose result is a text", ExamModel, { result: "x" }],
    ["a face check result as a text", FaceAuthModel, { state, result: "true" }],
    ["a face check without state", FaceAuthModel, { result: true }],
    ["a reset whose result is a list", RestoreModel, { state, result: [] }],
    ["a reset without state", RestoreModel, { result: {} }],
  ])("rejects %s", (_, model, json) => {
    expect(() => model.fromJson(json)).toThrow();
  });
});

describe("RestoreParm", () => {
  it("always writes all three keys in order, an empty id as null", () => {
    const json = new RestoreParm({ tid: 7, tuCourseId: 88 }).toJson();
    // Compared as a string because `toEqual` would ignore the key order.
    expect(JSON.stringify(json)).toBe('{"enrollDetailId":null,"tid":7,"tuCourseId":88}');
  });

  it.each([
    ["301", 301],
    [" 12 ", 12],
    ["", null],
    ["12a", null],
    [null, null],
    [5, 5],
    [1.5, null],
  ])("a screen's id %j becomes %j", (text, id) => {
    // " 12 " is trimmed before the digit check; "" gives null, where a bare `Number("")` would
    // give 0.
    expect(idOf(text)).toBe(id);
  });
});
