// @vitest-environment node
import { describe, expect, it } from "vitest";
import { COURSE_VIDEO_SECONDS } from "./demoWorld";
import { MOCK_ACCOUNTS } from "./features/login/users";
import { testClient, type Json } from "./testClient";

const api = testClient();
// one sign-in per test: the routes below are read many times over
let signedIn: { server: unknown; token: Promise<string> } | undefined;
/**
 * The promise is kept rather than the token, so calls made at the same time share one sign-in. It
 * is tied to the server instance: once `api.app` is another one, the old token is dropped and a
 * new sign-in is made.
 */
const token = () => {
  if (signedIn?.server !== api.app) signedIn = { server: api.app, token: api.tokenOf(MOCK_ACCOUNTS.demo) };
  return signedIn.token;
};
const get = async (path: string, query: Record<string, string>) => api.get(path, query, await token());

/** The demo account's training list, as the "培训" tab reads it. */
const trainingList = async (): Promise<Json[]> =>
  (await get("/wx/train/getTrainingList", { limit: "999" })).result.data;

/** Every course of an enrolment through the catalogue of its kind. */
async function catalogue(row: Json): Promise<Json[]> {
  // The kind of training decides the route and its parameters: 0 needs the training and the
  // enrolment, 1 the enrolment alone, and whatever remains, here 2, both again.
  const { tid, enrollDetailId, trainMode } = row;
  if (trainMode === 0) {
    const groups = (
      await get("/wx/learn/getCourseCataLogue", { tid, stuStatus: "-1", detailId: enrollDetailId })
    ).result;
    // Plain trainings answer in groups, the other kinds with a flat list. Flattening gives callers
    // one shape, whose length can be compared with `courseNum`.
    return groups.flatMap((g: Json) => g.itemList);
  }
  if (trainMode === 1)
    return (await get("/wx/learn/getCourseCataLogueForPrecise", { enrollDetailId, stuStatus: "-1" })).result;
  return (await get("/wx/learn/getCourseCataLogueForOrg", { enrollDetailId, tid, stuStatus: "-1" })).result;
}

describe("the demo world", () => {
  // The list row is the reference here: each further route is asked with the row's ids and has to
  // agree with it.
  it("opens every training of the list: base information, progress, catalogue, course items and videos", async () => {
    const rows = await trainingList();
    // An empty list would skip the loop and let the test pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const { tid, enrollDetailId } = row;
      const base = await get("/wx/train/getTrainingBaseInfo", { tid, enrollDetailId });
      expect(base.result, `base information of ${tid}`).toMatchObject({ trainName: row.trainName });
      // The base information may leave `trainMode` out; the row's own value then stands in and the
      // check passes. A value that is present has to match.
      expect(base.result.trainMode ?? row.trainMode).toBe(row.trainMode);
      const progress = (await get("/wx/learn/getTraningProgress", { tuEnrollDetailId: enrollDetailId }))
        .result;
      // No conversion takes place, so the counts must have the same type in both replies. For
      // enrolment 5001 the facts say 5 learned of 6.
      expect(progress, `progress of ${tid}`).toMatchObject({
        learnedCourseNum: row.studiedProgress,
        totalCourseNum: row.courseNum,
      });
      const courses = await catalogue(row);
      expect(courses, `catalogue of ${tid}`).toHaveLength(row.courseNum);
      for (const c of courses) {
        // `Number` accepts the seconds as text or as a number. On the next line a null would count
        // as 0, that is, as nothing studied yet.
        expect(Number(c.videoDurationSec)).toBe(COURSE_VIDEO_SECONDS);
        expect(Number(c.stuDurationSec)).toBeLessThanOrEqual(COURSE_VIDEO_SECONDS);
        // Only precise trainings have a course route of their own; kinds 0 and 2 share the other.
        const path = row.trainMode === 1 ? "/wx/learn/getCourseItemForPrecise" : "/wx/learn/getCourseItem";
        // The parameter names are spelled as they are sent. Changing the spelling here alone would
        // send different parameters.
        const item = await get(path, {
          traningCourseId: String(c.trainingCourseId),
          tuCoruseId: c.tuCourseId,
        });
        expect(item.result, `course ${c.tuCourseId} of ${tid}`).toMatchObject({ name: c.name });
        // Asks for the first ten bytes only. Status 206 shows that the server honours ranges,
        // which players use for seeking; a 200 would mean the whole file was sent.
        const video = await api.app.inject({ url: item.result.videoUrl, headers: { range: "bytes=0-9" } });
        expect(video.statusCode, item.result.videoUrl).toBe(206);
      }
    }
  });

  it("lists in the exam centre only trainings of the list, each with its detail, papers and answered attempts", async () => {
    // Keyed by the enrolment id as text. One id, 1790000000000010004, is beyond what a double
    // holds exactly and would be rounded as a number.
    const listed = new Map((await trainingList()).map((r) => [r.enrollDetailId, r]));
    const centre = (await get("/wx/examCenter/getTrainingExamList", { limit: "999" })).result.data;
    expect(centre.length).toBeGreaterThan(0);
    for (const row of centre) {
      // Undefined for an enrolment that the list does not have, which makes the next check fail
      // with the row's id in its message.
      const own = listed.get(row.enrollDetailId);
      expect(own, `exam centre row ${row.enrollDetailId}`).toMatchObject({
        tid: row.tid,
        trainName: row.trainName,
      });
      const info = (await get("/wx/examCenter/getTrainingBaseInfo", { id: row.enrollDetailId })).result;
      expect(info).toMatchObject({ tid: row.tid, trainName: row.trainName });
      const exams = (
        await get("/wx/examCenter/getTuCourseExamPageList", {
          tid: row.tid,
          testMode: String(row.testMode),
          tuEnrollDetailId: row.enrollDetailId,
          trainMode: String(row.trainMode),
          limit: "999",
        })
      ).result.data;
      expect(exams.length, `exams of ${row.tid}`).toBeGreaterThan(0);
      // Turned into strings because the set compares without conversion and the exams are expected
      // to carry this id as text.
      const courseIds = new Set((await catalogue(own)).map((c) => String(c.trainingCourseId)));
      for (const exam of exams) {
        expect(courseIds, `course ${exam.id} of ${row.tid}`).toContain(exam.trainingCourseId);
        // With course exams the history is asked for one course at a time. A unified exam has no
        // course to name, so the key is left out and each row gets the training's history.
        const history = (
          await get("/wx/examCenter/getCourseExamList", {
            tid: row.tid,
            ...(row.testMode === 0 ? { tuCourseId: exam.id } : {}),
            limit: "999",
          })
        ).result.data;
        // Entries without an id cannot be looked up and are passed over.
        for (const a of history.filter((x: Json) => x.id !== undefined)) {
          const answered = await get("/wx/examCenter/getCourseExamDetail", { id: a.id });
          // The history's score is converted, but the detail has to give a real number.
          expect(answered.result, `attempt ${a.id}`).toMatchObject({
            score: Number(a.score),
            result: a.result,
          });
        }
      }
      // a paper for each exam there is still an attempt for
      const open = row.testMode === 1 ? exams.slice(0, 1) : exams.filter((e: Json) => e.isPassed !== 2);
      // A unified exam has one paper for the whole training, so `open` keeps a single row for it.
      // A `remainderExam` that is missing or null also passes this filter; only 0 rules an exam
      // out.
      for (const e of open.filter((x: Json) => x.remainderExam !== 0 && x.learnStatus === 2)) {
        // The body carries the ids as numbers. That is exact for the short ids of the enrolments
        // marked `inExamCentre`; the one long id belongs to a training that is not. A unified exam
        // sends null for the course.
        const paper = await api.post(
          "/wx/examCenter/getExamQuestios",
          {},
          {
            token: await token(),
            body: {
              tid: Number(row.tid),
              enrollDetailId: Number(row.enrollDetailId),
              tuCourseId: row.testMode === 0 ? Number(e.id) : null,
              testMode: row.testMode,
              trainMode: row.trainMode,
              reTest: false,
            },
          },
        );
        // If no paper comes back the length is undefined and the check fails, with the server's
        // message in the output.
        expect(
          paper.result?.questions?.length,
          `paper of ${row.tid}/${e.id}: ${paper.message}`,
        ).toBeGreaterThan(0);
      }
    }
  });

  it("names in certificates and messages only trainings of the list", async () => {
    // Compared by exact name, so a training renamed in one feature but not in the others shows up
    // here.
    const names = new Set((await trainingList()).map((r) => r.trainName));
    const personal = (await get("/wx/myCertificates/getList", { userId: "1001" })).result.data;
    const byEnrolment = await Promise.all(
      (await trainingList()).map(
        async (r) => (await get("/wx/train/getCertList", { id: r.enrollDetailId })).result,
      ),
    );
    // Certificates come from the personal list and from each enrolment, and both sources must use
    // the list's names. One that occurs in both is simply checked twice.
    const certificates = [...personal, ...byEnrolment.flat()];
    expect(certificates.length).toBeGreaterThan(0);
    for (const c of certificates) expect(names, `certificate ${c.id}`).toContain(c.trainingName);
    const messages = (await get("/wx/msg/getMsgList", { page: "1", limit: "999" })).result.data;
    // The name is what stands between 《 and 》, without the brackets. A message may name several
    // trainings, each of which is checked, or none, and then it passes.
    for (const m of messages)
      for (const [, name] of m.content.matchAll(/《([^》]+)》/g))
        expect(names, `message ${m.id}`).toContain(name);
  });
});
