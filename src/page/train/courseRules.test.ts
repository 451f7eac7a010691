/*
 * Checks two decisions of the training screens with plain values and no rendering: what a course
 * card shows for a course's state, and what a tap on a course leads to at a given time. A third
 * table covers how class hours are written.
 */
import { describe, expect, it } from "vitest";
import { courseTap, NOT_IN_TRAINING, OUT_OF_PERIOD, wholePart } from "./trainDetail";
import { courseCard } from "./training";

describe("the course card", () => {
  // The first two rows differ only in testMode: 0 offers a retake, 1 leaves the button out while
  // the other values stay the same.
  it.each([
    [{ stuStatus: 2, examStatus: 1, isTest: 1 }, 0, ["已完成", "需要考试", "重新考试", true]],
    [{ stuStatus: 2, examStatus: 1, isTest: 1 }, 1, ["已完成", "需要考试", undefined, true]],
    [{ stuStatus: 2, examStatus: 0, isTest: 1 }, 0, ["已完成", "需要考试", "进入考试", false]],
    [{ stuStatus: 1, examStatus: 2, isTest: 0 }, 0, ["学习中", "不需要考试", undefined, true]],
    // a reload that matches no button rule starts again from a hidden button
    [{ stuStatus: 2, examStatus: 2, isTest: 1 }, 0, ["已完成", "需要考试", undefined, false]],
    [{}, 0, ["未知", "未知", undefined, undefined]],
  ])("item %o with testMode %i", (item, testMode, [status, need, button, reTest]) => {
    const c = courseCard(item, testMode);
    expect([c.statusText, c.examNeed, c.button, c.reTest]).toEqual([status, need, button, reTest]);
  });
});

describe("a tap on a detail screen's course", () => {
  const base = { trainStarTime: 1000, trainEndTime: 2000, trainStatus: 2 } as never;
  // A passed course with retestLimitNum 0 is relearned even at 5000, long after the end, so that
  // rule comes before the period check. Both ends of the period are shut out: 1000 and 2000 are
  // refused, 1500 opens.
  it.each([
    [{ retestLimitNum: 0, isPassed: 1 }, 0, 5000, { kind: "relearnAll" }],
    [{ retestLimitNum: 0, isPassed: 1, tuCourseId: "9" }, 2, 5000, { kind: "relearnOne", tuCourseId: "9" }],
    [{ retestLimitNum: -3, isPassed: 1 }, 0, 1500, { kind: "open" }],
    [{}, 0, 1000, { kind: "toast", text: OUT_OF_PERIOD }],
    [{}, 0, 2000, { kind: "toast", text: OUT_OF_PERIOD }],
  ])("%o on tab %i at %i", (course, tab, now, tap) => {
    expect(courseTap(course, tab, base, now)).toEqual(tap);
  });

  it("refuses a training that is not running, and does nothing before the base information", () => {
    // The time 1500 lies inside the period, so only trainStatus 4 can cause the refusal.
    expect(
      courseTap({}, 1, { trainStarTime: 1000, trainEndTime: 2000, trainStatus: 4 } as never, 1500),
    ).toEqual({
      kind: "toast",
      text: NOT_IN_TRAINING,
    });
    expect(courseTap({}, 1, undefined, 1500)).toEqual({ kind: "nothing" });
  });

  // 12.5 reads 12, not 13: the fraction is not rounded up.
  it.each([
    [12.5, "12"],
    [12, "12"],
    [undefined, "-"],
  ])("class hours %s read %s", (v, text) => {
    expect(wholePart(v)).toBe(text);
  });
});
