import type { RouteArgs } from "../../../toolkit/navigatorController";

/** What one exam start hands the admission flow; built by the caller's column below. */
export interface AdmissionExam {
  /** the training demands a face check before the exam */
  faceCheck: boolean;
  /** the source of the retake flag: 1 sets it, 0 clears it, anything else leaves it as it was */
  retake: unknown;
  /** the exam information dialog's title */
  title: string;
  /** the time limit in minutes; null or 0 is no limit */
  testDuration: number | null | undefined;
  questionNum: string;
  totalScore: string;
  /** the argument map of "/examing" without "reTest", which the flow puts first */
  examingArgs: RouteArgs;
}

type Text = string | null | undefined;
type Int = number | null | undefined;

/** A row of the exam detail screen's exam list (the fields the admission reads). */
export interface ExamDetailRow {
  id?: Text;
  name?: Text;
  testDuration?: Int;
  questionNum?: Int;
  totalScore?: Int;
  isPassed?: Int;
}

/** The exam detail screen's training information (the fields the admission reads). */
export interface ExamDetailTrainingInfo {
  isFaceRecognition?: Int;
  trainMode?: Int;
  trainTarget?: unknown;
}

/** The route values the exam detail screen was opened with (or its defaults). */
export interface ExamDetailRoute {
  tuEnrollDetailId: unknown;
  testMode: unknown;
  tid: unknown;
  isIncludeFlunked: unknown;
  url: unknown;
}

/** The training detail screens' base information (the fields the admission reads). */
export interface TrainingBaseInfo {
  enrollDetailId?: Text;
  trainName?: Text;
  trainMode?: Int;
  testMode?: Int;
  isFaceRecognition?: Int;
  testStatus?: Int;
  testDuration?: Int;
  testQuestionsNum?: unknown;
  totalScore?: unknown;
  trainTarget?: unknown;
}

/** The route values a training detail screen was opened with (or its defaults). */
export interface TrainDetailRoute {
  tid: unknown;
  isIncludeFlunked: unknown;
  url: unknown;
}

/** One course's exam information (the reply of the exam information call). */
export interface CourseExamInfo {
  tuCourseId?: Text;
  name?: Text;
  questionNum?: Text;
  testDuration?: Int;
  totalScore?: Int;
}

/** The current course item of a course study screen (plain or precise). */
export interface CourseItem {
  examStatus?: Int;
}

/** The route values a course study screen was opened with (or its defaults). */
export interface CourseStudyRoute {
  isFaceRecognition: unknown;
  enrollDetailId: unknown;
  testMode: unknown;
  tid: unknown;
  trainMode: unknown;
  isIncludeFlunked: unknown;
  url: unknown;
  trainTarget: unknown;
}

/** A missing value as the empty text, anything else as its text form. */
const textOf = (v: unknown): string => (v === null || v === undefined ? "" : String(v));
/** A missing score as 0 (the training and course screens). */
const scoreOf = (v: unknown): string => (v === null || v === undefined ? "0" : String(v));
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
/** The training's target group is handed on as the empty text when it is absent. */
const targetOf = (v: unknown): unknown => (v === null || v === undefined ? "" : v);

/** The exam information dialog's time text. */
export function timeText(testDuration: number | null | undefined): string {
  return !testDuration ? "时间不限" : `${testDuration}分钟`;
}

/**
 * The exam detail screen, one row of its exam list: a course exam when the screen's "testMode"
 * is 0 (it sends the row's id), the unified exam when it is 1 (it sends the row's name). A row
 * without a total score or question count passes the empty text (the dialog then shows "-").
 */
export function examDetailAdmission(
  row: ExamDetailRow,
  info: ExamDetailTrainingInfo | null | undefined,
  route: ExamDetailRoute,
): AdmissionExam {
  const args: RouteArgs = {};
  if (route.testMode === 0) args.tuCourseId = orNull(row.id);
  args.enrollDetailId = route.tuEnrollDetailId;
  args.testMode = route.testMode;
  if (route.testMode === 1) args.trainName = orNull(row.name);
  args.testDuration = orNull(row.testDuration);
  args.tid = route.tid;
  args.trainMode = orNull(info?.trainMode);
  args.isIncludeFlunked = route.isIncludeFlunked;
  args.url = route.url;
  args.trainTarget = targetOf(info?.trainTarget);
  return {
    faceCheck: info?.isFaceRecognition === 1,
    retake: row.isPassed,
    title: textOf(row.name),
    testDuration: row.testDuration,
    questionNum: textOf(row.questionNum),
    totalScore: textOf(row.totalScore),
    examingArgs: args,
  };
}

/** The training detail screens of plain and precise trainings: the unified exam. */
export function trainDetailAdmission(
  base: TrainingBaseInfo | null | undefined,
  route: TrainDetailRoute,
): AdmissionExam {
  return {
    faceCheck: base?.isFaceRecognition === 1,
    retake: base?.testStatus,
    title: textOf(base?.trainName),
    testDuration: base?.testDuration,
    questionNum: textOf(base?.testQuestionsNum),
    totalScore: scoreOf(base?.totalScore),
    examingArgs: {
      enrollDetailId: orNull(base?.enrollDetailId),
      testMode: orNull(base?.testMode),
      trainName: orNull(base?.trainName),
      testDuration: orNull(base?.testDuration),
      tid: route.tid,
      trainMode: orNull(base?.trainMode),
      isIncludeFlunked: route.isIncludeFlunked,
      url: route.url,
      trainTarget: targetOf(base?.trainTarget),
    },
  };
}

/**
 * The service-organisation training detail: the unified exam of the training detail screens,
 * with the enrolment handed on once more as "tuEnrollDetailId" (the empty text when absent).
 */
export function institutionTrainDetailAdmission(
  base: TrainingBaseInfo | null | undefined,
  route: TrainDetailRoute,
): AdmissionExam {
  const exam = trainDetailAdmission(base, route);
  const { trainTarget, ...rest } = exam.examingArgs;
  return {
    ...exam,
    examingArgs: { ...rest, tuEnrollDetailId: textOf(base?.enrollDetailId), trainTarget },
  };
}

/**
 * The course study screens (plain, precise, service-organisation): the current course's exam,
 * from its exam information; the retake flag comes from the course item (the precise item for
 * precise trainings, the plain one otherwise).
 */
export function courseStudyAdmission(
  exam: CourseExamInfo | null | undefined,
  course: CourseItem | null | undefined,
  route: CourseStudyRoute,
): AdmissionExam {
  return {
    faceCheck: route.isFaceRecognition === 1,
    retake: course?.examStatus,
    title: textOf(exam?.name),
    testDuration: exam?.testDuration,
    questionNum: textOf(exam?.questionNum),
    totalScore: scoreOf(exam?.totalScore),
    examingArgs: {
      tuCourseId: orNull(exam?.tuCourseId),
      enrollDetailId: route.enrollDetailId,
      testMode: route.testMode,
      testDuration: orNull(exam?.testDuration),
      tid: route.tid,
      trainMode: route.trainMode,
      isIncludeFlunked: route.isIncludeFlunked,
      url: route.url,
      trainTarget: route.trainTarget,
    },
  };
}
