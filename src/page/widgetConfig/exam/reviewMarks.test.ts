/*
 * Pins the exam review's display rules and the shared height formulas with tables of inputs and
 * exact results. The mark cases go through a small helper that asks for one line's mark at a time,
 * while the other cases call the functions directly. Inputs sit on both sides of each limit, so a
 * shifted comparison shows up as a failed row.
 */
import { fillInColours, optionMark, reviewLines, type Mark } from "./reviewMarks";
import { CommonSizes } from "./examing/commonSizes";

const marks = (kind: number, lines: number, answer: string, userAnswer: string): Mark[] =>
  Array.from({ length: lines }, (_, i) => optionMark(kind, i, answer, userAnswer).mark);

describe("the review's marks", () => {
  it.each<[string, number, string, string, Mark[]]>([
    ["single choice right", 1, "B", "B", ["none", "right", "none", "none"]],
    [
      "single choice wrong: the correct option still shows right",
      1,
      "B",
      "D",
      ["none", "right", "none", "wrong"],
    ],
    [
      "multiple choice, a correct option missed shows wrong",
      2,
      "AC",
      "A",
      ["right", "none", "wrong", "none"],
    ],
    ["multiple choice with a wrong pick", 2, "AC", "AB", ["right", "wrong", "wrong", "none"]],
    ["multiple choice unanswered", 2, "AC", "", ["wrong", "none", "wrong", "none"]],
    ["true/false answered 正", 4, "A", "正", ["right", "none"]],
    ["true/false answered otherwise counts as the second option", 4, "A", "", ["right", "wrong"]],
  ])("%s", (_, kind, answer, userAnswer, expected) => {
    // The expected list's length doubles as the number of option lines, which is why true/false
    // rows hold two marks.
    expect(marks(kind, expected.length, answer, userAnswer)).toEqual(expected);
  });

  it("letters the choice kinds, keeps true/false lines as they stand, shows none for others", () => {
    // The empty third option yields no line at all, not a bare " C. ".
    expect(reviewLines(1, ["甲", "乙", ""])).toEqual([" A. 甲", " B. 乙"]);
    expect(reviewLines(4, ["正确", "错误"])).toEqual(["正确", "错误"]);
    expect(reviewLines(5, ["甲"])).toEqual([]);
  });

  it("colours a fill-in verdict only for 1 and 0", () => {
    expect(fillInColours(1)?.text).toBe("#2FD43A");
    expect(fillInColours(0)?.text).toBe("#FA5151");
    expect(fillInColours(-1)).toBeUndefined();
  });
});

describe("the shared heights", () => {
  it.each([
    [19, 50],
    [20, 70],
    [40, 70],
    [41, 90],
    [187, 210],
    [188, 500],
  ])("an option line of %i characters is %i high", (length, height) => {
    // 19 + 2 = 21 fills one line exactly, giving 20 + 30 = 50; 187 + 2 = 189 still fits nine
    // lines, and 188 falls through to 500.
    expect(CommonSizes.getHeight(length)).toBe(height);
  });

  it.each<[string, number, number]>([
    ["单选题", 40, 5],
    ["填空题", 7, 5],
    ["填空题", 8, 25],
    ["填空题", 64, 40],
  ])("the gap of a %s of answer length %i is %i", (label, length, gap) => {
    // Length 7 fits one line, 20 - 15 = 5; length 64 exceeds 7 * 9 = 63 and takes the fallback 40.
    expect(CommonSizes.getHeight2(label, length)).toBe(gap);
  });
});
