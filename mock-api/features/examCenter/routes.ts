import { ok, withoutNulls } from "../../envelope";
import { field, needUser } from "../../requestParts";
import type { RouteFile } from "../../routeFile";
import type { MockState } from "../../state";
import type { StudyCourse } from "../exam/seed";
import { classHours, courseFacts, coursesOf, learnData } from "../learn/seed";
import { orgData } from "../org/seed";
import { examCenterData, fillExamLists, type ExamAttempt, type ExamTraining } from "./seed";

const paged = <T>(data: T[]) => ({ pages: 1, page: 1, total: data.length, data });

type Course = Omit<StudyCourse, "enrollDetailId" | "tid"> & { trainingCourseId: string; isTest: 0 | 1 };

/** Every course of an enrolment, whichever feature keeps it, with its catalogue's course id and exam flag. */
function coursesOfEnrolment(state: MockState, enrollDetailId: string | undefined): Course[] {
  const org = orgData(state);
  if (enrollDetailId !== undefined && enrollDetailId === org.training.enrollDetailId) return org.courses;
  return coursesOf(state, enrollDetailId).map((c) => {
    const f = courseFacts(state, c);
    return { ...c, trainingCourseId: f.trainingCourseId, isTest: f.isTest };
  });
}

/**
 * The exam courses of a training: each course with an exam, or for a unified exam every course,
 * each row then carrying the unified exam's time, questions and score as the training's detail says.
 */
function examCourses(state: MockState, t: ExamTraining, courses: Course[]): Course[] {
  if (t.testMode !== 1) return courses.filter((c) => c.isTest === 1);
  const org = orgData(state).training;
  const unified =
    t.enrollDetailId === org.enrollDetailId
      ? org
      : learnData(state).trainings.find((x) => x.enrollDetailId === t.enrollDetailId);
  if (!unified) return courses;
  return courses.map((c) => ({
    ...c,
    testDuration: unified.testDuration ?? c.testDuration,
    questionNum: unified.testQuestionsNum ?? c.questionNum,
    totalScore: unified.totalScore ?? c.totalScore,
  }));
}

/** "passed/total": the course exams passed, or for a unified exam whether it is passed. */
function testedProgress(t: ExamTraining, courses: Course[]): string {
  const exams = t.testMode === 1 ? courses : courses.filter((c) => c.isTest === 1);
  if (t.testMode === 1) return `${exams.length > 0 && exams.every((c) => c.isPassed === 2) ? 1 : 0}/1`;
  return `${exams.filter((c) => c.isPassed === 2).length}/${exams.length}`;
}

/** An exam-centre row: lean, with the platform's odd types (the row id a number). */
function centreRow(t: ExamTraining, courses: Course[]) {
  return withoutNulls({
    id: t.id ?? null,
    tid: t.tid ?? null,
    enrollDetailId: t.enrollDetailId ?? null,
    trainName: t.trainName,
    trainMode: t.trainMode ?? null,
    unitName: t.unitName ?? null,
    enrollTime: t.trainStarTime,
    testedProgress: testedProgress(t, courses),
    enrollSource: 1,
    trainStatus: t.trainStatus ?? null,
    trainType: t.trainType ?? null,
    mustTest: 1,
    testMode: t.testMode ?? null,
    trainStarTime: t.trainStarTime,
    trainEndTime: t.trainEndTime,
    coverUrl: t.coverUrl,
    isFaceRecognition: t.isFaceRecognition,
    isIncludeFlunked: t.isIncludeFlunked ?? null,
  });
}

/** The training information of one enrolment, as the exam detail reads it. */
function trainingInfo(t: ExamTraining, courses: Course[]) {
  const learned = courses.filter((c) => c.stuStatus === 2).length;
  return withoutNulls({
    id: t.id === undefined ? null : String(t.id),
    tid: t.tid ?? null,
    enrollDetailId: t.enrollDetailId ?? null,
    trainName: t.trainName,
    trainMode: t.trainMode ?? null,
    unitName: t.unitName ?? null,
    personTypeNameList: t.personTypeNameList ?? null,
    trainIndustryNameList: t.trainIndustryNameList ?? null,
    studiedProgress: learned,
    testedProgress: testedProgress(t, courses),
    courseNum: courses.length,
    enrollSource: 1,
    trainStatus: t.trainStatus ?? null,
    trainType: t.trainType ?? null,
    testMode: t.testMode ?? null,
    trainStarTime: t.trainStarTime,
    trainEndTime: t.trainEndTime,
    coverUrl: t.coverUrl,
    isFaceRecognition: t.isFaceRecognition,
    isIncludeFlunked: t.isIncludeFlunked ?? null,
    testStatus: 0,
    studiedClassHour: t.trainMode === 1 ? classHours(courses) : null,
    passClassHour: t.passClassHour ?? null,
    trainTarget: t.trainTarget ?? null,
  });
}

/** A course exam row from the study data the relearn resets change. */
function examRow(c: Course) {
  return withoutNulls({
    id: c.tuCourseId,
    trainingCourseId: c.trainingCourseId,
    name: c.name,
    testDuration: c.testDuration ?? 0,
    totalScore: c.totalScore,
    passingScore: c.passingScore ?? Math.round(c.totalScore * 0.6),
    questionNum: c.questionNum,
    mustPass: 1,
    mustTest: 1,
    isPassed: c.isPassed,
    currentScore: c.currentScore ?? null,
    remainderExam: c.retestLimit,
    learnStatus: c.stuStatus,
  });
}

const attemptRow = (a: ExamAttempt) =>
  withoutNulls({
    id: a.id ?? null,
    examTime: a.examTime ?? null,
    timeCost: a.timeCost,
    score: a.score ?? null,
    result: a.result ?? null,
  });

/** The exam centre: its training list, one enrolment's training and course exams, and past attempts. */
const examCenterRoutes: RouteFile = (app, state) => {
  const data = () => examCenterData(state);
  const training = (enrollDetailId: string | undefined) =>
    data().trainings.find((t) => t.enrollDetailId !== undefined && t.enrollDetailId === enrollDetailId);

  app.get("/wx/examCenter/getTrainingExamList", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    return ok(paged(data().trainings.map((t) => centreRow(t, coursesOfEnrolment(state, t.enrollDetailId)))));
  });

  app.get("/wx/examCenter/getTrainingBaseInfo", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const t = training(field(req, "id"));
    // the platform answers an unknown enrolment with an empty record
    return ok(t ? trainingInfo(t, coursesOfEnrolment(state, t.enrollDetailId)) : {});
  });

  app.get("/wx/examCenter/getTuCourseExamPageList", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const t = training(field(req, "tuEnrollDetailId"));
    const tid = field(req, "tid");
    const rows =
      t && t.tid === tid
        ? examCourses(state, t, coursesOfEnrolment(state, t.enrollDetailId)).map(examRow)
        : [];
    return ok(paged(rows));
  });

  app.get("/wx/examCenter/getCourseExamList", async (req, reply) => {
    if (!needUser(state, req, reply)) return reply;
    const tid = field(req, "tid");
    const course = field(req, "tuCourseId");
    const rows = data().attempts.filter((a) => a.tid === tid && a.tuCourseId === course);
    return ok(paged(rows.map(attemptRow)));
  });

  // test switch; nothing here exists on the real platform
  app.post<{ Body: { rows?: unknown } | undefined }>("/__test/exam/long", async (req, reply) => {
    const rows = req.body?.rows;
    if (typeof rows !== "number" || !Number.isInteger(rows) || rows < 1 || rows > 999) {
      return reply.code(400).send({ error: "rows must be a whole number from 1 to 999" });
    }
    fillExamLists(data(), rows);
    return { rows };
  });
};

export default examCenterRoutes;
