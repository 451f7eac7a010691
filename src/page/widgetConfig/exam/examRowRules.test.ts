/*
 * Pins down the rules behind an exam row: whether an exam may start, what the row displays, and
 * where its actions lead. Three builders supply a row, the training information and the route
 * values in a state where starting is allowed, and a case overrides just the fields it is about.
 * The clock is passed in as a number, so the time limits are tested without waiting or faking
 * timers. Ids differ between the sources, which lets the navigation tests prove where an argument
 * was taken from.
 */
import type { ExamDetailInfoResult } from "../../../model/exam/ExamDetailInfoModel";
import type { ExamDetailRecordListDatum } from "../../../model/exam/ExamDetailRecordListModel";
import {
  entryChecks,
  historyOf,
  relearnPlan,
  rowLook,
  viewCourse,
  type RowLook,
  type ExamDetailRouteValues,
} from "./examRowRules";

/**
 * A fixed time in milliseconds; the training ends one second later, so passing `END` as the clock
 * hits the limit exactly.
 */
const NOW = 1_765_432_800_000;
const END = NOW + 1000;
/**
 * The default row is learned, failed and has two attempts left, so it passes the start checks
 * until a case changes a field.
 */
const row = (o: Partial<ExamDetailRecordListDatum> = {}): ExamDetailRecordListDatum => ({
  id: "9002",
  trainingCourseId: "C9002",
  name: "放射防护基础",
  testDuration: 45,
  isPassed: 1,
  currentScore: 40,
  remainderExam: 2,
  learnStatus: 2,
  ...o,
});
/**
 * A training in progress: it began a second before `NOW` and ends a second after. An override of
 * null replaces the default, which is how the missing-value cases are built.
 */
const info = (o: Partial<ExamDetailInfoResult> = {}): ExamDetailInfoResult => ({
  enrollDetailId: "5001",
  trainMode: 0,
  trainStatus: 2,
  trainEndTime: END,
  trainStarTime: NOW - 1000,
  isFaceRecognition: 0,
  testMode: 0,
  isIncludeFlunked: true,
  ...o,
});
/**
 * The exam mode appears here and in the training information. Tests set the two apart to show
 * which one a rule follows.
 */
const route = (o: Partial<ExamDetailRouteValues> = {}): ExamDetailRouteValues => ({
  id: "701",
  tid: "301",
  url: "https://static/c.png",
  testMode: 0,
  tuEnrollDetailId: "5001",
  isIncludeFlunked: true,
  trainMode: 0,
  indexResult: 0,
  ...o,
});

// The table fixes the edges and the order of the checks. From -10 downwards attempts are
// unlimited, while -9 to 0 means none are left. The end time itself already counts as too late.
// The row that is both unlearned and in an ended training must get the ended message, so that
// check has to come before the one on learning.
describe("the start checks of an exam row", () => {
  it.each<
    [string, Partial<ExamDetailRecordListDatum>, Partial<ExamDetailInfoResult>, number, string | undefined]
  >([
    ["one attempt left passes", { remainderExam: 1 }, {}, NOW, "go"],
    ["-10 is unlimited", { remainderExam: -10 }, {}, NOW, "go"],
    ["-11 is unlimited", { remainderExam: -11 }, {}, NOW, "go"],
    ["0 left is refused", { remainderExam: 0 }, {}, NOW, "已无考试次数，请重新学习后再参加考试！"],
    ["-9 left is refused", { remainderExam: -9 }, {}, NOW, "已无考试次数，请重新学习后再参加考试！"],
    ["a passed row", { isPassed: 2 }, {}, NOW, "已通过考试，不能重复考试！"],
    [
      "an ended training, even for a course not learned",
      { learnStatus: 1 },
      { trainStatus: 4 },
      NOW,
      "不在培训期间，无法考试!",
    ],
    ["a course not learned", { learnStatus: 1 }, {}, NOW, "该课程未完成学习，请先完成学习后再进行考试！"],
    ["the clock at the end time", {}, {}, END, "考试时间已截至，无法参加考试！"],
    ["the clock past the end time", {}, {}, END + 1, "考试时间已截至，无法参加考试！"],
    ["no end time stops quietly", {}, { trainEndTime: null }, NOW, undefined],
    ["no attempts count stops quietly", { remainderExam: null }, {}, NOW, undefined],
  ])("%s", (_name, r, i, now, expected) => {
    // Runs on tab 0. An expected `undefined` means the start is refused with no message, which
    // differs from "go".
    const v = entryChecks(row(r), 0, info(i), now);
    // The strict match proves that a pass carries nothing but `go`; a refusal is matched loosely,
    // as the toast's length is tested separately.
    if (expected === "go") expect(v).toEqual({ go: true });
    else expect(v).toMatchObject({ go: false, toast: expected });
  });

  it("the ended-training toast is long; the tabs decide which rows go on", () => {
    expect(entryChecks(row(), 0, info({ trainStatus: 4 }), NOW)).toMatchObject({ long: true });
    // Tab 1 refuses a passed row with the same message as tab 0.
    expect(entryChecks(row({ isPassed: 2 }), 1, info(), NOW)).toMatchObject({
      toast: "已通过考试，不能重复考试！",
    });
    // On tab 2 a row not yet taken stops without a message, while the failed row below goes on.
    expect(entryChecks(row({ isPassed: 0 }), 2, info(), NOW)).toEqual({
      go: false,
      toast: undefined,
      long: false,
    });
    expect(entryChecks(row({ isPassed: 1 }), 2, info(), NOW)).toEqual({ go: true });
    // without training information the ended-training check passes
    expect(entryChecks(row({ learnStatus: 1 }), 0, undefined, NOW)).toMatchObject({
      toast: "该课程未完成学习，请先完成学习后再进行考试！",
    });
  });
});

describe("what a row shows", () => {
  it.each<
    [string, number, Partial<ExamDetailRecordListDatum>, Partial<ExamDetailInfoResult> | undefined, boolean]
  >([
    ["course exams: failed with none left relearns", 0, { isPassed: 1, remainderExam: 0 }, {}, true],
    ["course exams: failed with attempts left starts", 0, { isPassed: 1, remainderExam: 2 }, {}, false],
    ["course exams: not taken with none left starts", 0, { isPassed: 0, remainderExam: 0 }, {}, false],
    [
      "unified exam: not all passed relearns, passed rows too",
      1,
      { isPassed: 2 },
      { isIncludeFlunked: true },
      true,
    ],
    ["unified exam: flag absent relearns", 1, {}, { isIncludeFlunked: null }, true],
    ["unified exam: all passed starts", 1, { isPassed: 0 }, { isIncludeFlunked: false }, false],
    ["unified exam: no training information relearns", 1, {}, undefined, true],
    ["no exam mode relearns", -1, {}, {}, true],
  ])("%s", (_name, testMode, r, i, relearn) => {
    // `i && info(i)` keeps a missing training missing: `undefined` passes straight through,
    // whereas `{}` is truthy and becomes the full default.
    expect(rowLook(row(r), i && info(i), testMode, NOW).relearn).toBe(relearn);
  });

  it.each<[string, Partial<ExamDetailRecordListDatum>, number, boolean]>([
    ["enabled: learned, in time, attempts left", {}, NOW, false],
    ["greyed: course not learned", { learnStatus: 1 }, NOW, true],
    ["greyed: at the end time", {}, END, true],
    ["greyed: -3 left", { remainderExam: -3 }, NOW, true],
    ["enabled: unlimited", { remainderExam: -10 }, NOW, false],
    ["greyed: passed", { isPassed: 2 }, NOW, true],
  ])("the start button %s", (_name, r, now, greyed) => {
    // The greying follows the same limits as the start checks, so -3 attempts greys the button and
    // -10 does not.
    expect(rowLook(row(r), info(), 0, now).startGreyed).toBe(greyed);
  });

  it("texts by outcome, time limit and attempts", () => {
    expect(rowLook(row({ isPassed: 0 }), info(), 0, NOW)).toMatchObject({
      statusText: "待考试",
      scoreText: "未考试",
    });
    // A passed row without a score shows "-1", unlike a failed one, which shows a dash in the
    // table below.
    expect(rowLook(row({ isPassed: 2, currentScore: null }), info(), 0, NOW)).toMatchObject({
      statusText: "已通过",
      scoreText: "-1",
    });
    // Zero minutes stands for no time limit, and -10 attempts reads as unlimited.
    const l = rowLook(row({ testDuration: 0, remainderExam: -10 }), info(), 0, NOW);
    expect([l.durationText, l.attemptsText]).toEqual(["时间不限", "不限制"]);
    expect(rowLook(row(), info(), 0, NOW).durationText).toBe("45分钟");
  });

  it.each<[string, Partial<ExamDetailRecordListDatum>, Partial<Record<keyof RowLook, string>>]>([
    ["a failed row without its score", { isPassed: 1, currentScore: null }, { scoreText: "-" }],
    ["a row without its pass mark", { passingScore: undefined }, { passingScoreText: "-" }],
    ["a row without its attempts count", { remainderExam: null }, { attemptsText: "-" }],
  ])("%s shows a dash, never the text null", (_name, r, texts) => {
    const look = rowLook(row(r), info(), 0, NOW);
    expect(look).toMatchObject(texts);
    // `join` turns a bare null into an empty string, so this catches only a null that was already
    // formatted into one of the texts.
    expect(Object.values(look).join()).not.toContain("null");
  });
});

describe("where the row actions lead", () => {
  it("a one-course relearn resets the row's course and reopens it without a page key", () => {
    // The row id "9002" becomes the number 9002 in the request but stays a string in the route
    // arguments. With no attempts count, `retestLimitNum` falls back to -2, and a missing
    // `trainTarget` leaves its key out altogether.
    const plan = relearnPlan(row({ remainderExam: undefined }), info({ trainTarget: undefined }), route())!;
    expect(plan.whole).toBe(false);
    expect(plan.parm.toJson()).toEqual({ enrollDetailId: null, tid: 301, tuCourseId: 9002 });
    expect(plan.then.route).toBe("/training");
    expect(plan.then.args).not.toHaveProperty("page");
    expect(plan.then.args).not.toHaveProperty("trainTarget");
    expect(plan.then.args).toMatchObject({
      tuCoruseId: "9002",
      traningCourseId: "C9002",
      trainingCourseId: "C9002",
      enrollDetailId: "5001",
      retestLimitNum: -2,
      trainStartTime: NOW - 1000,
    });
  });

  it("a whole-training relearn of a service-organisation training opens its detail", () => {
    // The opposite request to the one-course case: the enrolment id is filled and the course id is
    // null. `testMode` is 1 in the result although the training information says 0, so it comes
    // from the route, while `trainMode` 2 comes from the training information.
    const plan = relearnPlan(
      row({ isPassed: 2 }),
      info({ trainMode: 2, trainTarget: 3 }),
      route({ testMode: 1 }),
    )!;
    expect(plan.parm.toJson()).toEqual({ enrollDetailId: 5001, tid: 301, tuCourseId: null });
    expect(plan.then).toEqual({
      route: "/institutiontrainDetail",
      args: {
        id: "701",
        tid: "301",
        testMode: 1,
        trainMode: 2,
        isIncludeFlunked: true,
        url: "https://static/c.png",
        retestLimitNum: 2,
        enrollDetailId: "5001",
        trainTarget: 3,
      },
    });
    // Without an exam mode there is nothing to relearn, so no plan is returned and callers must
    // allow for `undefined`.
    expect(relearnPlan(row(), info(), route({ testMode: -1 }))).toBeUndefined();
  });

  it("view course follows the screen's exam mode and puts the page key where it belongs", () => {
    // The route carries 5009 and the training information 5001; both enrolment arguments must come
    // out as 5009, so the route wins here.
    const course = viewCourse(row(), info(), route({ tuEnrollDetailId: "5009" }))!;
    expect(course.route).toBe("/training");
    expect(course.args).toMatchObject({
      page: "one",
      enrollDetailId: "5009",
      tuEnrollDetailId: "5009",
      isIncludeFlunked: true,
    });
    // In exam mode 1 the training's own mode picks the page: 0 opens the plain detail without a
    // page key, 2 the institution's detail with "one".
    const plain = viewCourse(row(), info(), route({ testMode: 1 }))!;
    expect(plain.route).toBe("/trainDetail");
    expect(plain.args).not.toHaveProperty("page");
    const org = viewCourse(row(), info({ trainMode: 2 }), route({ testMode: 1 }))!;
    expect([org.route, org.args.page]).toEqual(["/institutiontrainDetail", "one"]);
  });

  it("history follows the training information's exam mode, not the screen's", () => {
    // The two modes are set against each other in both directions. Mode 1 sends the training's
    // name and no course id; mode 0 sends the course id and no name.
    expect(historyOf(row(), info({ testMode: 1 }), route({ testMode: 0 }))).toEqual({
      route: "/examRecord",
      args: { tid: "301", testMode: 1, trainName: "放射防护基础" },
    });
    expect(historyOf(row(), info({ testMode: 0 }), route({ testMode: 1 }))?.args).toEqual({
      tuCourseId: "9002",
      tid: "301",
      testMode: 0,
    });
    // The mode is read from the training information, so without it there is no history to open,
    // even though the route has a mode of its own.
    expect(historyOf(row(), undefined, route())).toBeUndefined();
  });
});
