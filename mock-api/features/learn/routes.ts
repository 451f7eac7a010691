/*
 * Answers the course-study requests of the mock platform out of the shared mock state. Each `/wx`
 * handler first asks `needUser` and stops with the reply if that yields nothing, then looks up an
 * enrolment or a course and has a builder shape the answer. Uploads change the same course records
 * that the catalogues, the items and the progress are built from, so a later read shows them. The
 * video route and the test read-out ask for no user.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { fail, ok, withoutNulls } from "../../envelope";
import { field, needUser } from "../../requestParts";
import type { RouteFile } from "../../routeFile";
import type { MockState } from "../../state";
import type { StudyCourse } from "../exam/seed";
import { orgData } from "../org/seed";
import {
  HOURS_PER_COURSE,
  classHours,
  courseById,
  courseFacts,
  coursesOf,
  learnData,
  type CourseFacts,
  type MockTraining,
} from "./seed";

/**
 * Indexed by `isPassed`, so the order matters: 0 not taken, 1 failed, 2 passed.
 */
const PASS_NAMES = ["未考试", "未通过", "已通过"];

/** The platform's filter of a catalogue tab: 0 what is still to learn, 2 what is learned, -1 all. */
function inTab(c: StudyCourse, stuStatus: string | undefined): boolean {
  // A started course (status 1) still counts as to learn. An absent or unknown filter falls
  // through to all courses.
  if (stuStatus === "0") return c.stuStatus !== 2;
  if (stuStatus === "2") return c.stuStatus === 2;
  return true;
}

/** 0 the course exam is still to be taken, 1 it is to be taken again, 2 no exam to offer. */
function examStatus(c: StudyCourse, f: CourseFacts): number {
  // The exam opens only once the course is learned, so an unfinished course reports 2 just like a
  // passed one or one without an exam.
  if (f.isTest !== 1 || c.stuStatus !== 2) return 2;
  if (c.isPassed === 0) return 0;
  return c.isPassed === 1 ? 1 : 2;
}

/** A course of a catalogue row (and of the failed courses): ids and durations as texts. */
function catalogueRow(c: StudyCourse, f: CourseFacts, precise: boolean) {
  // Fields with nothing to report are set to null and left to `withoutNulls`. The plain catalogue
  // gives `isPass` as a name, the precise one as the number. `testedNum` counts down from three
  // attempts: a remaining limit of 1 gives "2", and a negative limit is raised to 0 and gives "3".
  return withoutNulls({
    name: c.name,
    videoUrl: `/video/course/${c.tuCourseId}.webm`,
    // the precise catalogue sends the training's course id as a number
    trainingCourseId: precise ? Number(f.trainingCourseId) : f.trainingCourseId,
    ...(precise ? {} : { courseItemId: `6${f.trainingCourseId}` }),
    tuCourseId: c.tuCourseId,
    description: f.description ?? null,
    isTest: String(f.isTest),
    isPass: f.isTest === 1 ? (precise ? c.isPassed : PASS_NAMES[c.isPassed]) : null,
    isPassed: c.isPassed,
    ifCanRefresh: c.isPassed === 1,
    stuDurationSec: String(c.studyTime),
    videoDurationSec: String(f.videoDurationSec),
    stuStatus: c.stuStatus,
    score: c.isPassed === 0 ? null : c.isPassed === 2 ? 85 : 40,
    // an unlimited exam carries no count of attempts
    retestLimitNum: c.retestLimit <= -10 ? null : c.retestLimit,
    testedNum: c.isPassed === 0 ? null : String(3 - Math.max(c.retestLimit, 0)),
  });
}

/** The course item: the catalogue's texts, with `isTest` and `isPass` as integers here. */
function courseItem(c: StudyCourse, f: CourseFacts, precise: boolean) {
  // The sequence is the last two digits of the course id, so 9003 comes third. Paper id and total
  // score are sent only for a course with an exam, and only the precise item carries a score,
  // which is 0 until the exam is passed.
  return withoutNulls({
    id: f.trainingCourseId,
    trainingGroupId: f.group?.id ?? null,
    sequence: Number(c.tuCourseId) % 100,
    name: c.name,
    lecturer: f.lecturer ?? null,
    description: f.description ?? null,
    coverUrl: "/images/course-cover.png",
    videoId: `v${c.tuCourseId}`,
    videoUrl: `/video/course/${c.tuCourseId}.webm`,
    stuDurationSec: String(c.studyTime),
    isTest: f.isTest,
    isPass: c.isPassed,
    stuStatus: c.stuStatus,
    examStatus: examStatus(c, f),
    ...(precise ? { score: c.isPassed === 2 ? 85 : 0 } : {}),
    paperStructureId: f.isTest === 1 ? `p${c.tuCourseId}` : null,
    totalScore: f.isTest === 1 ? String(c.totalScore) : null,
    videoDurationSec: String(f.videoDurationSec),
    status: "1",
    statusName: "启用",
    createBy: "admin",
    createDate: 1_700_000_000_000,
    updateDate: 1_710_000_000_000,
    isValid: "1",
  });
}

/**
 * The sign-up window is derived: it opens 20 days before the training starts and closes at the
 * start. Only a training of mode 1 lists a certificate, valid for 365 days after the training
 * ends; the other modes send an empty list.
 */
function baseInfo(t: MockTraining, courses: StudyCourse[]) {
  return withoutNulls({
    id: t.id,
    enrollId: Number(t.enrollDetailId) - 1000,
    enrollDetailId: t.enrollDetailId,
    trainName: t.trainName,
    unitName: t.unitName ?? null,
    trainMode: t.trainMode,
    signStarTime: t.trainStarTime - 20 * 24 * 3600 * 1000,
    signEndTime: t.trainStarTime,
    trainStarTime: t.trainStarTime,
    trainEndTime: t.trainEndTime,
    testEndTime: t.trainEndTime,
    isTestOnline: 1,
    testMode: t.testMode,
    trainIndustryNameList: t.trainIndustryNameList ?? null,
    personTypeNameList: t.personTypeNameList ?? null,
    personCertificateList:
      t.trainMode === 1
        ? [
            {
              id: "1",
              tid: t.id,
              personType: 200005,
              personTypeName: t.personTypeNameList,
              awardUnit: "省卫生健康委员会",
              validityDate: t.trainEndTime + 365 * 24 * 3600 * 1000,
              isSelectList: "0",
              createTime: t.trainStarTime,
              isValid: true,
            },
          ]
        : [],
    trainType: t.trainType ?? null,
    isCharge: 0,
    coverUrl: t.coverUrl ?? null,
    courseNum: null,
    trainStatus: t.trainStatus,
    isFaceRecognition: t.isFaceRecognition,
    testDuration: t.testDuration ?? null,
    // the platform sends the number of questions as a text and the score as a number
    testQuestionsNum: t.testQuestionsNum === undefined ? null : String(t.testQuestionsNum),
    totalScore: t.totalScore ?? null,
    retestLimit: t.retestLimit ?? null,
    testStatus: t.testStatus ?? null,
    // only an enrolment with failed courses says so
    isIncludeFlunked: courses.some((c) => c.isPassed === 1) ? true : null,
    status: 1,
    targetClassHour: t.passClassHour ?? null,
    trainTarget: t.trainTarget ?? null,
  });
}

function progress(t: MockTraining, courses: StudyCourse[]) {
  const learned = courses.filter((c) => c.stuStatus === 2).length;
  // A failed exam blocks qualification, but one not yet taken does not. An enrolment without
  // courses counts as qualified, since 0 equals 0 and `every` holds on an empty list.
  const qualified = learned === courses.length && courses.every((c) => c.isPassed !== 1);
  return withoutNulls({
    learnedCourseNum: learned,
    totalCourseNum: courses.length,
    trainStatusCode: qualified ? 3 : 2,
    trainStatus: qualified ? "合格" : "培训中",
    studiedClassHour: t.trainMode === 1 ? classHours(courses) : null,
    passClassHour: t.passClassHour ?? null,
    classHourTotal: t.trainMode === 1 ? courses.length * HOURS_PER_COURSE : null,
  });
}

/** A watched-seconds upload: the furthest second of each course is kept, the course's record follows. */
function recordStudy(state: MockState, req: FastifyRequest) {
  // A request without a body is read as an empty one and so ends in the parameter refusal below
  // instead of throwing.
  const body = (req.body ?? {}) as Record<string, unknown>;
  const { duration, tuCourseId } = body;
  // The types are strict: seconds as a text of digits, the course id as a number. "96" with 9303
  // passes; 96, "9.5", "-1" or "9303" is refused.
  if (typeof duration !== "string" || !/^\d+$/.test(duration) || typeof tuCourseId !== "number")
    return fail("参数错误");
  const data = learnData(state);
  // Looked up before anything is written, so an upload for an unknown course leaves no trace.
  const c = courseById(state, String(tuCourseId));
  if (!c) return fail("课程不存在");
  const seconds = Number(duration);
  // The log takes every accepted upload as sent, even one that lies behind the furthest second.
  data.uploads.push({ path: req.url, tuCourseId, duration, at: Date.now() });
  // After 96, an upload of 40 leaves 96. A first upload of 0 still creates the entry.
  data.furthest[c.tuCourseId] = Math.max(data.furthest[c.tuCourseId] ?? 0, seconds);
  c.studyTime = Math.max(c.studyTime, seconds);
  // Without a known video length the course can never count as watched to its end.
  const length = data.facts[c.tuCourseId]?.videoDurationSec ?? Infinity;
  // An upload of 0 seconds does not start a course. The next check uses the furthest time, so a
  // single upload can take a course from 0 through 1 to 2, and rewatching from the beginning never
  // takes the status back.
  if (c.stuStatus === 0 && seconds > 0) c.stuStatus = 1;
  if (c.studyTime >= length) c.stuStatus = 2;
  return ok(null, "操作成功");
}

/** Course study: base information, progress, failed courses, catalogues, course items and study time. */
const learnRoutes: RouteFile = async (app, state) => {
  // Without an enrolment id the first training with that `tid` is taken.
  const training = (tid: string | undefined, enrollDetailId: string | undefined) =>
    learnData(state).trainings.find(
      (t) => t.id === tid && (enrollDetailId === undefined || t.enrollDetailId === enrollDetailId),
    );
  const factsOf = (c: StudyCourse): CourseFacts => courseFacts(state, c);

  app.get("/wx/train/getTrainingBaseInfo", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const t = training(field(req, "tid"), field(req, "enrollDetailId"));
    return t ? ok(baseInfo(t, coursesOf(state, t.enrollDetailId))) : fail("未找到报名信息");
  });

  app.get("/wx/learn/getTraningProgress", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const id = field(req, "tuEnrollDetailId");
    const t = learnData(state).trainings.find((x) => x.enrollDetailId === id);
    // an unknown enrolment is answered without a result
    if (!t) return { state: { name: "FAIL", value: 1 }, message: "未找到报名信息" };
    return ok(progress(t, coursesOf(state, id)));
  });

  // Builds the handler for one training mode. An unknown enrolment or one of another mode gets a
  // successful empty list, not an error.
  const flunked = (mode: 0 | 1 | 2) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (!needUser(state, req, reply)) return reply;
    const t = training(field(req, "tid"), field(req, "enrollDetailId"));
    if (!t || t.trainMode !== mode) return ok([]);
    return ok(
      coursesOf(state, t.enrollDetailId)
        .filter((c) => c.isPassed === 1)
        .map((c) => {
          // Takes `courseItemId` out of the row, as the failed courses are sent without it. The
          // rows use the plain form in all three modes, so `isPass` is a name here.
          const { courseItemId: _itemId, ...row } = catalogueRow(c, factsOf(c), false);
          return row;
        }),
    );
  };
  app.get("/wx/learn/getFlunkedCourse", flunked(0));
  app.get("/wx/learn/getFlunkedCourseForPrecise", flunked(1));
  app.get("/wx/learn/getFlunkedCourseForOrg", flunked(2));

  app.get("/wx/learn/getCourseCataLogue", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const t = training(field(req, "tid"), field(req, "detailId"));
    // The refusal still carries an empty list as its result.
    if (!t || t.trainMode !== 0) return { ...fail("未找到报名信息"), result: [] };
    // A Map keeps insertion order, so the groups come out in the order in which the courses first
    // mention them.
    const groups = new Map<string, { trainingGroupId: string; name: string; itemList: unknown[] }>();
    for (const c of coursesOf(state, t.enrollDetailId)) {
      const f = factsOf(c);
      // Courses without a group are gathered under the id "0".
      const g = f.group ?? { id: "0", name: "其他" };
      // The group is entered before the tab filter is applied, so the order of the groups is the
      // same in every tab. Groups that stay empty are dropped at the end.
      if (!groups.has(g.id)) groups.set(g.id, { trainingGroupId: g.id, name: g.name, itemList: [] });
      if (inTab(c, field(req, "stuStatus"))) groups.get(g.id)!.itemList.push(catalogueRow(c, f, false));
    }
    return ok([...groups.values()].filter((g) => g.itemList.length > 0));
  });

  // The precise catalogue is a flat list without groups, and the enrolment is found by its id
  // alone.
  app.get("/wx/learn/getCourseCataLogueForPrecise", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const id = field(req, "enrollDetailId");
    const t = learnData(state).trainings.find((x) => x.enrollDetailId === id);
    if (!t || t.trainMode !== 1) return { state: { name: "FAIL", value: 1 }, message: "未找到报名信息" };
    const stuStatus = field(req, "stuStatus");
    return ok(
      coursesOf(state, id)
        .filter((c) => inTab(c, stuStatus))
        .map((c) => catalogueRow(c, factsOf(c), true)),
    );
  });

  app.get("/wx/learn/getCourseItem", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    // The course id alone finds the course; the training course id has to match as well, or the
    // answer is the same as for an unknown course.
    const c = courseById(state, field(req, "tuCoruseId"));
    const f = c && factsOf(c);
    // a plain error reply carries no result
    if (!c || !f || f.trainingCourseId !== field(req, "traningCourseId"))
      return { state: { name: "FAIL", value: 1 }, message: "课程不存在" };
    return ok(courseItem(c, f, false));
  });

  // Unlike the plain item, this one needs the course id only.
  app.get("/wx/learn/getCourseItemForPrecise", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const c = courseById(state, field(req, "tuCoruseId"));
    const f = c && factsOf(c);
    if (!c || !f) return fail("课程不存在");
    return ok(courseItem(c, f, true));
  });

  // Both upload paths share one routine; the logged `path` tells them apart.
  app.post("/wx/learn/updateStuDuration/major", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    return recordStudy(state, req);
  });
  app.post("/wx/learn/updateDuration/precise", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    return recordStudy(state, req);
  });

  // each course's video: the course video of the static area (Range answered there), as long as
  // every catalogue says a course is
  app.get<{ Params: { id: string } }>("/video/course/:id.webm", async (req, reply) => {
    const id = req.params.id;
    // Courses of the organisation's data are tried second, so their videos play too. All known ids
    // get the same file.
    const known = courseById(state, id) ?? orgData(state).courses.find((c) => c.tuCourseId === id);
    if (!known) return reply.code(404).type("text/plain").send("not found");
    return reply.sendFile("video/course.webm");
  });

  // test read-out; nothing here exists on the real platform
  app.get("/__test/learn/studyTime", async () => {
    // Picks out the two upload records only, so tests can compare them without the rest of the
    // study data.
    const { uploads, furthest } = learnData(state);
    return { uploads, furthest };
  });
};

export default learnRoutes;
