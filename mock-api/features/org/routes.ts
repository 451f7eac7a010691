import type { FastifyReply, FastifyRequest } from "fastify";
import { fail, ok } from "../../envelope";
import { field, needUser } from "../../requestParts";
import type { RouteFile } from "../../routeFile";
import type { MockState } from "../../state";
import { examCenterData } from "../examCenter/seed";
import { trainData } from "../train/seed";
import { orgData, type OrgCourse } from "./seed";

/** A course's row in the organisation catalogue; the platform sends its numbers as texts there. */
function catalogueRow(c: OrgCourse) {
  return {
    name: c.name,
    coverUrl: "/images/course-cover.png",
    videoUrl: `/video/course/${c.tuCourseId}.webm`,
    trainingCourseId: c.trainingCourseId,
    courseItemId: `8${c.tuCourseId.slice(1)}`,
    tuCourseId: c.tuCourseId,
    isTest: String(c.isTest),
    isPassed: c.isPassed,
    stuDurationSec: String(c.studyTime),
    videoDurationSec: String(c.videoDurationSec),
    stuStatus: c.stuStatus,
    retestLimitNum: c.retestLimit,
    testedNum: c.isPassed === 0 ? 0 : 1,
  };
}

/** The platform's filter of a catalogue tab: 0 what is still to learn, 2 what is learned, -1 all. */
function inTab(c: OrgCourse, stuStatus: string | undefined): boolean {
  if (stuStatus === "0") return c.stuStatus !== 2;
  return stuStatus === "-1" || String(c.stuStatus) === stuStatus;
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return (req.body ?? {}) as Record<string, unknown>;
}

const idText = (v: unknown) => (typeof v === "number" && Number.isInteger(v) ? String(v) : undefined);

/**
 * The calls that the organisation training shares with the other kinds (base information,
 * progress, failed courses, course item, exam information, resets): each answers here when it
 * names the organisation enrolment or one of its courses, and is left to its own feature otherwise.
 */
function sharedAnswer(state: MockState, req: FastifyRequest): unknown {
  const data = orgData(state);
  const t = data.training;
  const path = (req.raw.url ?? req.url).split("?", 1)[0];
  const course = (id: string | undefined) => data.courses.find((c) => c.tuCourseId === id);
  const ours = (tid: string | undefined, enrollDetailId: string | undefined) =>
    tid === t.id && (enrollDetailId === undefined || enrollDetailId === t.enrollDetailId);
  switch (`${req.method} ${path}`) {
    case "GET /wx/train/getTrainingBaseInfo":
      return ours(field(req, "tid"), field(req, "enrollDetailId")) ? ok({ ...t }) : undefined;
    case "GET /wx/learn/getTraningProgress": {
      if (field(req, "tuEnrollDetailId") !== t.enrollDetailId) return undefined;
      const learned = data.courses.filter((c) => c.stuStatus === 2).length;
      const passed = data.courses.every((c) => c.isTest === 0 || c.isPassed === 2);
      return ok({
        learnedCourseNum: learned,
        totalCourseNum: data.courses.length,
        trainStatusCode: passed ? 3 : 2,
      });
    }
    case "GET /wx/learn/getFlunkedCourseForOrg":
      if (!ours(field(req, "tid"), field(req, "enrollDetailId"))) return undefined;
      return ok(data.courses.filter((c) => c.isPassed === 1).map(catalogueRow));
    case "GET /wx/learn/getCourseItem": {
      const c = course(field(req, "tuCoruseId"));
      if (!c) return undefined;
      if (c.trainingCourseId !== field(req, "traningCourseId"))
        return { state: { name: "FAIL", value: 1 }, message: "课程不存在" };
      const item: Record<string, unknown> = {
        id: c.trainingCourseId,
        name: c.name,
        videoUrl: `/video/course/${c.tuCourseId}.webm`,
        stuDurationSec: String(c.studyTime),
        isTest: c.isTest,
        stuStatus: c.stuStatus,
        examStatus: c.isPassed === 2 ? 2 : c.isPassed,
        videoDurationSec: String(c.videoDurationSec),
      };
      if (c.description) item.description = c.description;
      return ok(item);
    }
    case "GET /wx/learn/getExamAlertInfo": {
      const c = course(field(req, "tuCourseId"));
      if (!c) return undefined;
      const info: Record<string, unknown> = {
        tuCourseId: c.tuCourseId,
        name: c.name,
        questionNum: String(c.questionNum),
      };
      if (c.testDuration !== undefined) info.testDuration = c.testDuration;
      return ok({ ...info, totalScore: c.totalScore, retestLimit: c.retestLimit });
    }
    case "POST /wx/learn/restore": {
      const b = bodyOf(req);
      if (idText(b.tid) !== t.id) return undefined;
      const c = course(idText(b.tuCourseId));
      if (!c) return fail("课程不存在");
      if (c.isPassed !== 1) return fail("该课程无需重新学习");
      reset(c);
      return ok({}, "重置成功");
    }
    case "POST /wx/learn/restoreAll": {
      const b = bodyOf(req);
      if (idText(b.tid) !== t.id || idText(b.enrollDetailId) !== t.enrollDetailId) return undefined;
      const failed = data.courses.filter((c) => c.isPassed === 1);
      if (failed.length === 0) return fail("没有未通过的课程");
      failed.forEach(reset);
      t.isIncludeFlunked = false;
      return ok({}, "重置成功");
    }
    default:
      return undefined;
  }
}

function reset(c: OrgCourse): void {
  c.stuStatus = 0;
  c.studyTime = 0;
  c.isPassed = 0;
  c.retestLimit = c.retestLimitNum;
}

/** Service-organisation trainings: their catalogue, their study-time upload and the shared calls for them. */
const orgRoutes: RouteFile = async (app, state) => {
  app.addHook("preHandler", async (req: FastifyRequest, reply: FastifyReply) => {
    if (!(req.raw.url ?? req.url).startsWith("/wx/")) return;
    const answer = sharedAnswer(state, req);
    if (answer === undefined) return;
    if (!needUser(state, req, reply)) return reply;
    return reply.code(200).send(answer);
  });

  app.get("/wx/learn/getCourseCataLogueForOrg", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const { training, courses } = orgData(state);
    if (field(req, "tid") !== training.id || field(req, "enrollDetailId") !== training.enrollDetailId)
      return { ...fail("未找到报名信息"), result: [] };
    const stuStatus = field(req, "stuStatus");
    return ok(courses.filter((c) => inTab(c, stuStatus)).map(catalogueRow));
  });

  app.post("/wx/learn/updateStuDuration/org", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const { duration, tuCourseId } = bodyOf(req);
    if (typeof duration !== "string" || !/^\d+$/.test(duration) || typeof tuCourseId !== "number")
      return fail("参数错误");
    const data = orgData(state);
    const c = data.courses.find((x) => x.tuCourseId === String(tuCourseId));
    if (!c) return fail("课程不存在");
    data.uploads.push({ tuCourseId, duration, at: Date.now() });
    // the platform keeps the furthest second of each course
    c.studyTime = Math.max(c.studyTime, Number(duration));
    if (c.stuStatus === 0 && c.studyTime > 0) c.stuStatus = 1;
    if (c.studyTime >= c.videoDurationSec) c.stuStatus = 2;
    return ok(null, "操作成功");
  });

  // test switch and read-out; nothing here exists on the real platform
  app.get("/__test/org/uploads", async () => orgData(state).uploads);

  /**
   * Makes the enrolment one whose training ends with a unified exam: exam mode 1, every course
   * learned, and the face check before the exam unless `faceCheck` is false. A reset undoes it.
   */
  app.post<{ Body: { faceCheck?: unknown } | undefined }>("/__test/org/unifiedExam", async (req, reply) => {
    const faceCheck = req.body?.faceCheck ?? true;
    if (typeof faceCheck !== "boolean") return reply.code(400).send({ error: "faceCheck must be a boolean" });
    const { training, courses } = orgData(state);
    training.testMode = 1;
    training.isFaceRecognition = faceCheck ? 1 : 0;
    for (const c of courses) {
      c.stuStatus = 2;
      c.studyTime = Math.max(c.studyTime, c.videoDurationSec);
    }
    // the training list and the exam centre say the same of the enrolment
    for (const e of trainData(state).enrolments.values())
      for (const x of e)
        if (x.tid === training.id && x.enrollDetailId === training.enrollDetailId) x.testMode = 1;
    for (const x of examCenterData(state).trainings)
      if (x.enrollDetailId === training.enrollDetailId) {
        x.testMode = 1;
        x.isFaceRecognition = training.isFaceRecognition;
      }
    return { testMode: training.testMode, isFaceRecognition: training.isFaceRecognition };
  });
};

export default orgRoutes;
