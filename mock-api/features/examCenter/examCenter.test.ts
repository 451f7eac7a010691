// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../../server";
import { loginData } from "../login/seed";

/**
 * Rebuilt before each test, so growing the lists or resetting a course in one test cannot show in
 * the next.
 */
let app: FastifyInstance;
const TOKEN = "exam-centre-token";
beforeEach(async () => {
  app = await buildServer();
  // Registers the token for user 1001 directly in the login state, which spares each test a
  // sign-in request.
  loginData(app.mockState).tokens.set(TOKEN, "1001");
});
afterEach(async () => {
  await app.close();
});

/**
 * The token can be replaced so that a request can also be sent as someone who is not signed in.
 */
const get = async (url: string, token = TOKEN) =>
  (await app.inject({ method: "GET", url, headers: { token } })).json();
/**
 * Reads the rows of enrolment 5001 afresh on each call, so calling it before and after a change
 * shows what the change did.
 */
const rows = async () =>
  (
    await get(
      "/wx/examCenter/getTuCourseExamPageList?tid=301&testMode=0&tuEnrollDetailId=5001&trainMode=0&limit=999",
    )
  ).result.data as { id: string; isPassed: number; remainderExam: number; learnStatus: number }[];

describe("the mock exam centre", () => {
  it("lists trainings leanly, with their progress counted from the courses", async () => {
    const list = (await get("/wx/examCenter/getTrainingExamList?limit=999&isGetTest=0")).result.data;
    const byTid = (tid: string) => list.find((r: { tid?: string }) => r.tid === tid);
    // the certified precise training's enrolment says nothing of failed courses
    expect(byTid("305")).not.toHaveProperty("isIncludeFlunked");
    // A unified exam counts as one exam, however many courses it covers: both courses of 305 are
    // passed, which gives 1/1 and not 2/2.
    expect(byTid("305")).toMatchObject({ testedProgress: "1/1", testMode: 1 });
    // Of the six seeded courses 9001 to 9006 only 9001 has isPassed 2, hence 1/6.
    expect(byTid("301")).toMatchObject({ testedProgress: "1/6", testMode: 0 });
    expect(byTid("401")).toMatchObject({ testedProgress: "0/3", trainMode: 2 });
    expect(typeof list[0].id).toBe("number");
  });

  it("answers the course exams in every state, and a relearn reset shows on them", async () => {
    const before = await rows();
    // 9004 and 9005 are not taken, 9002, 9003 and 9006 failed and 9001 passed, so each of the
    // three states has a row.
    expect(new Set(before.map((r) => r.isPassed))).toEqual(new Set([0, 1, 2]));
    expect(before.find((r) => r.id === "9002")).toMatchObject({ isPassed: 1, remainderExam: 0 });
    await app.inject({
      method: "POST",
      url: "/wx/learn/restore",
      headers: { token: TOKEN },
      payload: { enrollDetailId: null, tid: 301, tuCourseId: 9002 },
    });
    // The 3 comes from the course's retestLimitNum, which the reset gives back as the attempts
    // left. The row shows it because the exam centre builds its rows from the study courses and
    // keeps no copy.
    expect((await rows()).find((r) => r.id === "9002")).toMatchObject({
      isPassed: 0,
      remainderExam: 3,
      learnStatus: 0,
    });
  });

  it("gives an enrolment's course exams only with its own training id", async () => {
    const other = await get(
      "/wx/examCenter/getTuCourseExamPageList?tid=302&tuEnrollDetailId=5001&testMode=0&trainMode=0",
    );
    // Enrolment 5001 exists, but its training is 301, so asking with 302 yields an empty list and
    // not an error.
    expect(other.result.data).toEqual([]);
  });

  it("keeps the attempts of a course apart from the unified exam's", async () => {
    const course = (await get("/wx/examCenter/getCourseExamList?tuCourseId=9002&tid=301&limit=999")).result
      .data;
    expect(course.map((a: { id: string }) => a.id)).toEqual(["8802", "8803"]);
    // Leaving out tuCourseId selects the attempts that have no course, which is how a unified
    // exam's attempts are stored.
    const unified = (await get("/wx/examCenter/getCourseExamList?tid=305&limit=999")).result.data;
    expect(unified.map((a: { id: string }) => a.id)).toEqual(["8901"]);
  });

  it("grows the list and one course's history on the long-list switch", async () => {
    const long = (rows: unknown) =>
      app.inject({ method: "POST", url: "/__test/exam/long", payload: { rows } });
    // The switch takes whole numbers from 1 to 999, so 0 is refused before anything grows.
    expect((await long(0)).statusCode).toBe(400);
    await long(500);
    const list = (await get("/wx/examCenter/getTrainingExamList?limit=999&isGetTest=0")).result.data;
    expect(list).toHaveLength(500);
    // Copied trainings get their id from their position, 701 up to 1200 here, so rows stay
    // distinct though their other data repeats.
    expect(new Set(list.map((r: { id: number }) => r.id)).size).toBe(500);
    const course = (await get("/wx/examCenter/getCourseExamList?tuCourseId=9002&tid=301&limit=999")).result
      .data as { id?: string; score?: string }[];
    // The two seeded attempts of 9002 stay, and 498 are added to reach 500.
    expect(course).toHaveLength(500);
    // missed exams among them: no paper, no score
    expect(course.some((a) => a.id === undefined && a.score === undefined)).toBe(true);
  });

  it("asks for a sign-in", async () => {
    expect((await get("/wx/examCenter/getTrainingExamList", "nobody")).state.value).toBe(401);
  });
});
