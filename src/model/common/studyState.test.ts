/*
 * Runs each value through both tag lookups, since the same number means one thing as a study state
 * and another as an exam outcome.
 */
import { examTag, studyTag } from "./studyState";

describe("course row tags", () => {
  it.each<[number | null | undefined, [string, string], [string, string]]>([
    [0, ["待学习", "#E7E7E7"], ["已完成", "#F5971D"]],
    [1, ["学习中", "#3662EB"], ["考试未通过", "#FF3D5A"]],
    [2, ["已完成", "#F5971D"], ["考试通过", "#0BC430"]],
    [3, ["-", "#FFEB3B"], ["-", "#FFEB3B"]],
    [-1, ["-", "#FFEB3B"], ["-", "#FFEB3B"]],
    [null, ["-", "#FFEB3B"], ["-", "#FFEB3B"]],
    [undefined, ["-", "#FFEB3B"], ["-", "#FFEB3B"]],
  ])("value %j: study tag %j, exam tag %j", (value, [sl, sc], [el, ec]) => {
    // 0 is falsy yet must find its own tag, so the lookup tests for null and not for truthiness.
    expect(studyTag(value)).toEqual({ label: sl, color: sc });
    expect(examTag(value)).toEqual({ label: el, color: ec });
  });
});
