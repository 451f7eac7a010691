import type { FastifyRequest } from "fastify";
import { fail, ok } from "../../envelope";
import { field, needUser } from "../../requestParts";
import type { RouteFile } from "../../routeFile";
import { acceptMultipart, type UploadedPart } from "../../multipart";
import { FACE_MODES, examData, type FaceMode, type StudyCourse } from "./seed";

const PHOTO_LIMIT = 20 * 1024 * 1024;

/** A relearn reset: the course is to be studied again and its exam attempts are given back. */
function reset(c: StudyCourse): void {
  c.stuStatus = 0;
  c.studyTime = 0;
  c.isPassed = 0;
  c.retestLimit = c.retestLimitNum;
}

/** An id of the JSON body: the platform takes numbers there, and null for an id left empty. */
function bodyId(req: FastifyRequest, key: string): string | undefined {
  const v = (req.body as Record<string, unknown> | null | undefined)?.[key];
  return typeof v === "number" && Number.isInteger(v) ? String(v) : undefined;
}

/**
 * The exam admission and relearning paths: the exam notice, one course's exam information, the
 * face check against the identity photo and the two study-time resets.
 */
const examRoutes: RouteFile = async (app, state) => {
  const exam = () => examData(state);

  app.get("/wx/examCenter/getInstruction", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    return ok(exam().notice);
  });

  app.get("/wx/learn/getExamAlertInfo", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const c = exam().courses.find((x) => x.tuCourseId === field(req, "tuCourseId"));
    if (!c) return fail("课程不存在");
    // the platform sends the number of questions as a text, and no time limit when there is none
    const result: Record<string, unknown> = {
      tuCourseId: c.tuCourseId,
      name: c.name,
      questionNum: String(c.questionNum),
    };
    if (c.testDuration !== undefined) result.testDuration = c.testDuration;
    result.totalScore = c.totalScore;
    result.retestLimit = c.retestLimit;
    return ok(result);
  });

  app.post("/wx/learn/restore", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const tid = bodyId(req, "tid");
    const c = exam().courses.find((x) => x.tuCourseId === bodyId(req, "tuCourseId") && x.tid === tid);
    if (!c) return fail("课程不存在");
    if (c.isPassed !== 1) return fail("该课程无需重新学习");
    reset(c);
    return ok({}, "重置成功");
  });

  app.post("/wx/learn/restoreAll", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const enrollDetailId = bodyId(req, "enrollDetailId");
    const tid = bodyId(req, "tid");
    const failed = exam().courses.filter(
      (x) => x.enrollDetailId === enrollDetailId && x.tid === tid && x.isPassed === 1,
    );
    if (failed.length === 0) return fail("没有未通过的课程");
    failed.forEach(reset);
    return ok({}, "重置成功");
  });

  await app.register(async (scope) => {
    acceptMultipart(scope, PHOTO_LIMIT);

    scope.post("/wx/personalCenter/faceAuth", async (req, reply) => {
      const user = needUser(state, req, reply);
      if (!user) return reply;
      const parts = (req.body as { parts?: UploadedPart[] } | undefined)?.parts ?? [];
      const photo = parts.find((p) => p.field === "file" && p.filename !== undefined);
      if (!photo || photo.size === 0) return fail("请上传照片");
      if (!user.photoUrl) return fail("证件照不存在，请先上传证件照");
      switch (exam().face) {
        case "failure":
          return reply.code(500).send("face service unavailable");
        case "refusal":
          return { state: { name: "FAIL", value: 1 }, message: "人脸识别服务繁忙，请稍后再试" };
        case "mismatch":
          return ok(false, "人脸比对不一致");
        default:
          return ok(true, "认证成功");
      }
    });
  });

  // test switches; nothing here exists on the real platform
  app.post<{ Body: { mode?: string } | undefined }>("/__test/exam/face", async (req, reply) => {
    const mode = req.body?.mode;
    if (!FACE_MODES.includes(mode as FaceMode)) {
      return reply.code(400).send({ error: `mode must be one of ${FACE_MODES.join(", ")}` });
    }
    exam().face = mode as FaceMode;
    return { face: exam().face };
  });

  app.get("/__test/exam/courses", async () => exam().courses);
};

export default examRoutes;
