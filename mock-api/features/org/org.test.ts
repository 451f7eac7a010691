// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../../server";
import { FlunkedCourseModel } from "../../../src/model/learn/FlunkedCourseModel";
import { TrainingBaseInfoModel } from "../../../src/model/learn/TrainingBaseInfoModel";
import { TrainingCourseItemModel } from "../../../src/model/learn/TrainingCourseItemModel";
import { TrainingProgressModel } from "../../../src/model/learn/TrainingProgressModel";
import { loginData } from "../login/seed";

let app: FastifyInstance;
const TOKEN = "org-token";
// A new server for each test, because the tests below change its data: uploads, course resets, the
// exam switch.
beforeEach(async () => {
  app = await buildServer();
  // The token is written straight into the login data, so no test here goes through the sign-in
  // calls.
  loginData(app.mockState).tokens.set(TOKEN, "1001");
});
afterEach(async () => {
  await app.close();
});

/**
 * The HTTP status is dropped: on the platform's paths a refusal is read from `state.value` in the
 * body, such as 401 for an unknown token.
 */
const get = async (url: string, token = TOKEN) =>
  (await app.inject({ method: "GET", url, headers: { token } })).json();
const post = async (url: string, payload: unknown) =>
  (await app.inject({ method: "POST", url, headers: { token: TOKEN }, payload: payload as object })).json();

const CATALOGUE = "/wx/learn/getCourseCataLogueForOrg?enrollDetailId=5004&tid=401";
const names = (r: { result: { name: string }[] }) => r.result.map((c) => c.name);

describe("the organisation catalogue", () => {
  it("answers each tab's study state with texts for the catalogue's numbers", async () => {
    // -1 lets all four seeded courses through. `catalogueRow` turns `isTest` 1 and `studyTime` 75
    // into the texts "1" and "75".
    const all = await get(`${CATALOGUE}&stuStatus=-1`);
    expect(all.result).toHaveLength(4);
    expect(all.result[0]).toMatchObject({
      tuCourseId: "9401",
      trainingCourseId: "7401",
      isTest: "1",
      stuDurationSec: "75",
    });
    // Tab 0 takes every course whose state is not 2, so 9401, already begun (state 1), is listed
    // beside the untouched 9402.
    expect(names(await get(`${CATALOGUE}&stuStatus=0`))).toEqual(["检测与评价技术规范", "采样与现场调查"]);
    expect(
      (await get(`${CATALOGUE}&stuStatus=2`)).result.map((c: { tuCourseId: string }) => c.tuCourseId),
    ).toEqual(["9403", "9404"]);
    // Enrolment 5001 of training 301 is not the organisation's, so the catalogue answers with a
    // failure envelope instead of rows.
    expect(
      (await get("/wx/learn/getCourseCataLogueForOrg?enrollDetailId=5001&tid=301&stuStatus=0")).state.value,
    ).toBe(1);
    expect((await get(`${CATALOGUE}&stuStatus=0`, "bad")).state.value).toBe(401);
  });

  it("keeps the furthest second of a course and moves its study state on", async () => {
    // The upload takes the seconds as a text of digits but the course id as a number; other types
    // are refused.
    const up = (duration: string) => post("/wx/learn/updateStuDuration/org", { duration, tuCourseId: 9401 });
    expect((await up("100")).state.value).toBe(0);
    // 9401 starts at 75 seconds. 100 raises it; 90 is accepted but changes nothing, since the
    // larger value is kept.
    expect((await up("90")).state.value).toBe(0);
    // The course is found under tab 1 because 100 seconds is still short of the video's length; on
    // reaching that length its state would become 2.
    const [row] = (await get(`${CATALOGUE}&stuStatus=1`)).result;
    expect([row.tuCourseId, row.stuDurationSec]).toEqual(["9401", "100"]);
    // A numeric duration is refused before it is recorded, which is why the log below holds two
    // entries and not three.
    expect(
      (await post("/wx/learn/updateStuDuration/org", { duration: 40, tuCourseId: 9401 })).state.value,
    ).toBe(1);
    expect((await get("/__test/org/uploads")).map((u: { duration: string }) => u.duration)).toEqual([
      "100",
      "90",
    ]);
  });
});

describe("the shared calls for the organisation enrolment", () => {
  it("answers base information, progress, failed courses, course item and exam information", async () => {
    const base = await get("/wx/train/getTrainingBaseInfo?tid=401&enrollDetailId=5004");
    expect(base.result).toMatchObject({
      id: "401",
      enrollDetailId: "5004",
      trainMode: 2,
      isIncludeFlunked: true,
    });
    // 9403 and 9404 have state 2, so 2 of 4 are learned. The status code would be 3 only if each
    // course with an exam had `isPassed` 2; 9402 has no exam and does not hold it back.
    expect((await get("/wx/learn/getTraningProgress?tuEnrollDetailId=5004")).result).toEqual({
      learnedCourseNum: 2,
      totalCourseNum: 4,
      trainStatusCode: 2,
    });
    expect(names(await get("/wx/learn/getFlunkedCourseForOrg?tid=401&enrollDetailId=5004"))).toEqual([
      "职业病危害评价报告编制",
      "实验室质量管理",
    ]);
    // The parameters are spelled as the route reads them. With `tuCourseId` here no course would
    // be found, and the request would pass on to other handlers. `isTest` is a number in this
    // reply, not a text as in the catalogue.
    expect((await get("/wx/learn/getCourseItem?traningCourseId=7403&tuCoruseId=9403")).result).toMatchObject({
      isTest: 1,
      stuStatus: 2,
      examStatus: 1,
    });
    // `testDuration` is sent only for a course that has one, and 9403 is the only such course in
    // the seed.
    expect((await get("/wx/learn/getExamAlertInfo?tuCourseId=9403")).result).toMatchObject({
      tuCourseId: "9403",
      testDuration: 45,
      retestLimit: 2,
    });
    expect((await get("/wx/train/getTrainingBaseInfo?tid=401&enrollDetailId=5004", "bad")).state.value).toBe(
      401,
    );
  });

  it.each([
    ["/wx/train/getTrainingBaseInfo?tid=401&enrollDetailId=5004", TrainingBaseInfoModel],
    ["/wx/learn/getTraningProgress?tuEnrollDetailId=5004", TrainingProgressModel],
    ["/wx/learn/getFlunkedCourseForOrg?tid=401&enrollDetailId=5004", FlunkedCourseModel],
    ["/wx/learn/getCourseItem?traningCourseId=7401&tuCoruseId=9401", TrainingCourseItemModel],
  ] as const)("%s is read by the app's model", async (url, model) => {
    const reply = await get(url);
    // Checked before parsing, so that a refusal envelope which happens to parse cannot pass for a
    // good reply. `fromJson` is given the whole envelope, not just `result`.
    expect(reply.state.value).toBe(0);
    expect(() => model.fromJson(reply)).not.toThrow();
  });

  it("resets one failed course, then all the others", async () => {
    expect(
      (await post("/wx/learn/restore", { enrollDetailId: 5004, tid: 401, tuCourseId: 9403 })).state.value,
    ).toBe(0);
    // 9401 has no failed exam (`isPassed` 0), so there is nothing to reset and the call is
    // refused.
    expect(
      (await post("/wx/learn/restore", { enrollDetailId: 5004, tid: 401, tuCourseId: 9401 })).state.value,
    ).toBe(1);
    // Only 9404 is still failed at this point. This call resets it and also sets the training's
    // `isIncludeFlunked` to false, which the last check reads.
    expect(
      (await post("/wx/learn/restoreAll", { enrollDetailId: 5004, tid: 401, tuCourseId: null })).state.value,
    ).toBe(0);
    expect((await get("/wx/learn/getFlunkedCourseForOrg?tid=401&enrollDetailId=5004")).result).toEqual([]);
    expect(
      (await get("/wx/train/getTrainingBaseInfo?tid=401&enrollDetailId=5004")).result.isIncludeFlunked,
    ).toBe(false);
  });

  it("leaves other enrolments to their own features", async () => {
    // 9001 is not a course of the organisation enrolment, so `sharedAnswer` gives undefined and
    // the hook lets the request go on to another feature's route.
    expect((await get("/wx/learn/getExamAlertInfo?tuCourseId=9001")).result.tuCourseId).toBe("9001");
  });
});

describe("the organisation enrolment in the demo user's training list", () => {
  // Gives undefined when the list has no row of training 401, hence the `?.` where the row is
  // used.
  const row = async () =>
    ((await get("/wx/train/getTrainingList?limit=999")).result.data as Record<string, unknown>[]).find(
      (r) => r.tid === "401",
    );

  it("is listed under the name, kind, period, status and flags its base information gives", async () => {
    // The listed row is compared with the base information rather than with fixed texts, so the
    // test holds the two seeds to each other.
    const base = (await get("/wx/train/getTrainingBaseInfo?tid=401&enrollDetailId=5004")).result;
    const listed = await row();
    expect(listed).toMatchObject({
      enrollDetailId: "5004",
      trainName: base.trainName,
      trainMode: 2,
      testMode: base.testMode,
      trainStatus: base.trainStatus,
      unitName: base.unitName,
      isIncludeFlunked: base.isIncludeFlunked,
      personTypeNameList: base.personTypeNameList,
      courseNum: (await get(`${CATALOGUE}&stuStatus=-1`)).result.length,
    });
    // both seeds take their own clock: the periods agree to the second
    for (const k of ["trainStarTime", "trainEndTime"])
      expect(Math.abs((listed?.[k] as number) - base[k])).toBeLessThan(1000);
  });

  it("the unified-exam switch: exam mode 1, every course learned, the face check; a reset undoes it", async () => {
    const sw = (payload: unknown) =>
      app.inject({ method: "POST", url: "/__test/org/unifiedExam", payload: payload as object });
    // `faceCheck` may be a boolean or be left out. Left out it counts as true, so the empty body
    // in the next call turns the face check on.
    expect((await sw({ faceCheck: "yes" })).statusCode).toBe(400);
    expect((await sw({})).json()).toEqual({ testMode: 1, isFaceRecognition: 1 });
    const base = (await get("/wx/train/getTrainingBaseInfo?tid=401&enrollDetailId=5004")).result;
    // The switch changes the mode and the face check; the 2 questions and the score of 100 are in
    // the seed from the start.
    expect(base).toMatchObject({ testMode: 1, isFaceRecognition: 1, testQuestionsNum: 2, totalScore: 100 });
    expect((await get("/wx/learn/getTraningProgress?tuEnrollDetailId=5004")).result).toMatchObject({
      learnedCourseNum: 4,
      totalCourseNum: 4,
    });
    // The training list and the exam centre hold their own records of the enrolment, so the switch
    // has to write to each of them.
    expect((await row())?.testMode).toBe(1);
    const centre = (await get("/wx/examCenter/getTrainingExamList?limit=999")).result.data;
    expect(centre.find((r: { tid?: string }) => r.tid === "401")).toMatchObject({
      testMode: 1,
      isFaceRecognition: 1,
      testedProgress: "0/1",
    });
    // The paper is asked for the enrolment as a whole, so `tuCourseId` is null.
    const paper = await post("/wx/examCenter/getExamQuestios", {
      reTest: false,
      tuCourseId: null,
      enrollDetailId: 5004,
      testMode: 1,
      tid: 401,
      trainMode: 2,
    });
    expect(paper.state.value).toBe(0);

    await app.inject({ method: "POST", url: "/__test/reset" });
    // The token is entered again because the reset covers the login data too.
    loginData(app.mockState).tokens.set(TOKEN, "1001");
    expect((await get("/wx/train/getTrainingBaseInfo?tid=401&enrollDetailId=5004")).result.testMode).toBe(0);
    expect((await row())?.testMode).toBe(0);
  });
});
