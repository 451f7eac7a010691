// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MOCK_ACCOUNTS } from "../login/users";
import { testClient, type Json } from "../../testClient";
import { LEARN_TRAINING } from "./seed";

/**
 * The refusal cases expect an empty upload list although an earlier test uploads, so the tests
 * rely on each one starting from fresh mock state.
 */
const api = testClient();
const token = () => api.tokenOf(MOCK_ACCOUNTS.demo);
const { plainCourseExams: plain, precise } = LEARN_TRAINING;

/**
 * Cuts a catalogue reply down to pairs of group name and course ids. The order is kept, so
 * `toEqual` checks the sequence of groups and of courses as well as their membership.
 */
const plainTab = async (stuStatus: string) =>
  (
    await api.get(
      "/wx/learn/getCourseCataLogue",
      { tid: plain.tid, stuStatus, detailId: plain.enrollDetailId },
      await token(),
    )
  ).result.map((g: Json) => [g.name, g.itemList.map((c: Json) => c.tuCourseId)]);

describe("the catalogue of a plain training", () => {
  // Tabs 0 and 2 split the courses of tab -1 between them. A group with no course in a tab is
  // missing altogether: only 9004 is still to learn, so tab 0 has no first unit.
  it.each([
    ["0", [["第二单元 防护技术", ["9004"]]]],
    [
      "2",
      [
        ["第一单元 法律法规", ["9001", "9002"]],
        ["第二单元 防护技术", ["9003"]],
        // the courses the exam centre and the exam screen seed in the same enrolment
        ["其他", ["9005", "9006"]],
      ],
    ],
    [
      "-1",
      [
        ["第一单元 法律法规", ["9001", "9002"]],
        ["第二单元 防护技术", ["9003", "9004"]],
        ["其他", ["9005", "9006"]],
      ],
    ],
  ])("stuStatus %s lists its groups and courses", async (stuStatus, groups) => {
    expect(await plainTab(stuStatus)).toEqual(groups);
  });

  // The reset is posted with numeric ids and a null enrolment id, while the catalogue answers with
  // ids as texts. 9002 moving into tab 0 also brings back its first unit, which was left out there
  // while it had nothing to learn.
  it("follows a relearn reset: the course goes back to learn and leaves the failed courses", async () => {
    const t = await token();
    await api.post(
      "/wx/learn/restore",
      {},
      { token: t, body: { tid: 301, tuCourseId: 9002, enrollDetailId: null } },
    );
    expect(await plainTab("0")).toEqual([
      ["第一单元 法律法规", ["9002"]],
      ["第二单元 防护技术", ["9004"]],
    ]);
    const failed = await api.get(
      "/wx/learn/getFlunkedCourse",
      { tid: plain.tid, enrollDetailId: plain.enrollDetailId },
      t,
    );
    expect(failed.result.map((c: Json) => c.tuCourseId)).toEqual(["9003", "9006"]);
  });
});

describe("study-time uploads", () => {
  const upload = async (path: string, body: unknown) => api.post(path, {}, { token: await token(), body });
  const readOut = async () => (await api.app.inject({ url: "/__test/learn/studyTime" })).json();

  // The 40 after the 96 must not lower the furthest second, yet it still appears in the upload
  // log, which keeps raw texts in arrival order. The "0" must create an entry of 0 for 9004.
  // Status 1 means started: 96 seconds do not reach the end of the video.
  it("keep the furthest second of each course, and the course item shows it", async () => {
    await upload("/wx/learn/updateDuration/precise", { duration: "96", tuCourseId: 9303 });
    await upload("/wx/learn/updateDuration/precise", { duration: "40", tuCourseId: 9303 });
    await upload("/wx/learn/updateStuDuration/major", { duration: "0", tuCourseId: 9004 });
    const out = await readOut();
    expect(out.furthest).toEqual({ "9303": 96, "9004": 0 });
    expect(out.uploads.map((u: Json) => [u.path, u.tuCourseId, u.duration])).toEqual([
      ["/wx/learn/updateDuration/precise", 9303, "96"],
      ["/wx/learn/updateDuration/precise", 9303, "40"],
      ["/wx/learn/updateStuDuration/major", 9004, "0"],
    ]);
    const item = await api.get("/wx/learn/getCourseItemForPrecise", { tuCoruseId: "9303" }, await token());
    expect(item.result).toMatchObject({ stuDurationSec: "96", stuStatus: 1 });
  });

  // The first two bodies fail the type check, the third passes it and fails at the course lookup.
  // Both refusals must come before anything is logged.
  it.each([
    ["a number of seconds", { duration: 96, tuCourseId: 9303 }],
    ["a course id as text", { duration: "96", tuCourseId: "9303" }],
    ["an unknown course", { duration: "96", tuCourseId: 1 }],
  ])("refuse %s and record nothing", async (_name, body) => {
    const reply = await upload("/wx/learn/updateDuration/precise", body);
    expect(reply.state.value).not.toBe(0);
    expect((await readOut()).uploads).toEqual([]);
  });
});

describe("replies the app reads leniently", () => {
  // `not.toHaveProperty` would also reject a null result, so the key itself has to be absent. The
  // half-watched course adds to the class hours but not to the learned courses, hence 1 of 3 next
  // to 5.5 hours.
  it("the progress of an unknown enrolment has no result; a precise one has class hours", async () => {
    const t = await token();
    const unknown = await api.get("/wx/learn/getTraningProgress", { tuEnrollDetailId: "1" }, t);
    expect(unknown).not.toHaveProperty("result");
    const p = await api.get("/wx/learn/getTraningProgress", { tuEnrollDetailId: precise.enrollDetailId }, t);
    // a course watched to its end is worth 4 hours, the one watched 75 of 180 seconds 1.5
    expect(p.result).toMatchObject({
      learnedCourseNum: 1,
      totalCourseNum: 3,
      studiedClassHour: 5.5,
      passClassHour: 12,
    });
  });

  // The query keys are spelled as the routes read them. The item is found only when 7001 is the
  // training course id belonging to 9001.
  it("catalogue rows carry isTest as a text, the course item as a number", async () => {
    const t = await token();
    const rows = await api.get(
      "/wx/learn/getCourseCataLogueForPrecise",
      { enrollDetailId: precise.enrollDetailId, stuStatus: "-1" },
      t,
    );
    const item = await api.get("/wx/learn/getCourseItem", { traningCourseId: "7001", tuCoruseId: "9001" }, t);
    expect([rows.result[0].isTest, item.result.isTest]).toEqual(["0", 1]);
  });
});

describe("course videos", () => {
  // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. The total after the slash is
  // left open, so the video file can be replaced.
  it("answer a range of a known course and nothing for an unknown one", async () => {
    const part = await api.app.inject({ url: "/video/course/9001.webm", headers: { range: "bytes=0-99" } });
    expect([part.statusCode, part.headers["content-range"], part.rawPayload.length]).toEqual([
      206,
      expect.stringMatching(/^bytes 0-99\/\d+$/),
      100,
    ]);
    expect((await api.app.inject({ url: "/video/course/1.webm" })).statusCode).toBe(404);
  });
});

describe("the demo user's training list", () => {
  // The row is matched on training and enrolment together, and the large limit is there to get the
  // list in one page. Name and test mode are compared with the base information rather than with
  // fixed values, so the two replies cannot drift apart.
  it("holds the plain training with study data, under the name and kind its base information gives", async () => {
    const rows: Json[] = (await api.get("/wx/train/getTrainingList", { limit: "999" }, await token())).result
      .data;
    const row = rows.find((r) => r.tid === plain.tid && r.enrollDetailId === plain.enrollDetailId);
    const base = await api.get("/wx/train/getTrainingBaseInfo", { ...plain }, await token());
    expect(base.state.value).toBe(0);
    expect(row).toMatchObject({
      trainName: base.result.trainName,
      trainMode: 0,
      testMode: base.result.testMode,
    });
  });
});
