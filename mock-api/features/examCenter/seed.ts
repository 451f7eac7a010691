import { DAY, DEMO_TRAININGS, periodOf } from "../../demoWorld";
import type { MockState } from "../../state";

/** One enrolled training as the exam centre and the exam detail show it. */
export interface ExamTraining {
  /** the exam centre row's own id (a number, as the platform sends it) */
  id?: number;
  tid?: string;
  enrollDetailId?: string;
  trainName: string;
  trainMode?: number;
  testMode?: number;
  unitName?: string;
  trainType?: string;
  trainStatus?: number;
  coverUrl: string;
  isIncludeFlunked?: boolean;
  isFaceRecognition: number;
  trainStarTime: number;
  trainEndTime: number;
  personTypeNameList?: string;
  trainIndustryNameList?: string;
  passClassHour?: number;
  trainTarget?: number;
}

/** One past attempt; a unified exam's attempts have no course. */
export interface ExamAttempt {
  /** the answered paper's id; a missed exam has none */
  id?: string;
  tid: string;
  tuCourseId?: string;
  examTime?: number;
  timeCost: string;
  /** how many of the paper's questions were answered right (each worth the same) */
  right?: number;
  score?: string;
  result?: string;
}

/** What the exam centre says of a training beyond the demo world's facts. */
const EXTRAS: Record<string, Partial<ExamTraining>> = {
  "301": { trainTarget: 1 },
  "305": { passClassHour: 8 },
};

/** The paper every seeded attempt answered has this many questions of equal worth, out of 100. */
export const ATTEMPT_PAPER_QUESTIONS: Record<"course" | "unified", number> = { course: 5, unified: 2 };

/**
 * A fresh copy of the exam centre's data: the demo world's trainings that have exams, and their
 * past attempts (each with its answered paper in the examing feature). The course exams themselves
 * are the study courses of the exam, learn and org features, so that a relearn reset shows on the
 * exam detail.
 */
export function seed(now = Date.now()) {
  const trainings: ExamTraining[] = DEMO_TRAININGS.filter((t) => t.inExamCentre).map((t, i) => ({
    id: 701 + i,
    tid: t.tid,
    enrollDetailId: t.enrollDetailId,
    trainName: t.trainName,
    trainMode: t.trainMode,
    testMode: t.testMode,
    ...(t.unitName === null ? {} : { unitName: t.unitName }),
    trainType: t.trainType,
    trainStatus: t.trainStatus,
    coverUrl: t.coverUrl,
    ...(t.isIncludeFlunked === null ? {} : { isIncludeFlunked: t.isIncludeFlunked }),
    isFaceRecognition: t.isFaceRecognition,
    ...periodOf(t, now),
    personTypeNameList: t.personTypeNameList,
    ...(t.trainIndustryNameList === null ? {} : { trainIndustryNameList: t.trainIndustryNameList }),
    ...EXTRAS[t.tid],
  }));
  const attempt = (
    id: string | undefined,
    tid: string,
    tuCourseId: string | undefined,
    daysAgo: number,
    timeCost: number,
    right: number,
  ): ExamAttempt => {
    const count = ATTEMPT_PAPER_QUESTIONS[tuCourseId === undefined ? "unified" : "course"];
    const score = Math.round((right * 100) / count);
    return {
      id,
      tid,
      tuCourseId,
      examTime: now - daysAgo * DAY,
      timeCost: String(timeCost),
      right,
      score: String(score),
      result: score >= 60 ? "通过" : "未通过",
    };
  };
  const attempts: ExamAttempt[] = [
    attempt("8801", "301", "9001", 10, 1520, 4),
    attempt("8802", "301", "9002", 9, 900, 2),
    attempt("8803", "301", "9002", 8, 1100, 1),
    attempt("8804", "301", "9003", 8, 800, 2),
    // a missed exam: no paper and no score
    { tid: "301", tuCourseId: "9006", examTime: now - 7 * DAY, timeCost: "30", result: "缺考" },
    attempt("8805", "301", "9006", 6, 1300, 1),
    attempt("8841", "401", "9403", 4, 1500, 2),
    attempt("8842", "401", "9404", 5, 600, 1),
    attempt("8843", "401", "9404", 4, 700, 2),
    attempt("8844", "401", "9404", 3, 650, 2),
    attempt("8901", "305", undefined, 3, 4100, 2),
  ];
  return { trainings, attempts };
}

export type ExamCenterData = ReturnType<typeof seed>;

/** This feature's part of the mock state. */
export const examCenterData = (state: MockState): ExamCenterData => state.section("examCenter", seed);

/** The attempts a long history adds to: the seeded course exam "放射防护基础" of training 301. */
export const LONG_HISTORY = { tid: "301", tuCourseId: "9002" } as const;

/**
 * Grows the exam centre's list to `rows` trainings (the seeded ones first, then copies of them
 * under numbered names) and the history of `LONG_HISTORY` to `rows` attempts; every seventh added
 * attempt is a missed exam, without a paper or a score. For the long-list checks.
 */
export function fillExamLists(d: ExamCenterData, rows: number): void {
  const seeded = d.trainings.length;
  for (let i = seeded; i < rows; i++) {
    const t = d.trainings[i % seeded];
    d.trainings.push({ ...t, id: 701 + i, trainName: `${t.trainName}（第${i + 1}期）` });
  }
  const history = d.attempts.filter(
    (a) => a.tid === LONG_HISTORY.tid && a.tuCourseId === LONG_HISTORY.tuCourseId,
  );
  const last = history[history.length - 1];
  for (let i = history.length; i < rows; i++) {
    const examTime = (last?.examTime ?? 0) - i * DAY;
    d.attempts.push(
      i % 7 === 0
        ? {
            tid: LONG_HISTORY.tid,
            tuCourseId: LONG_HISTORY.tuCourseId,
            examTime,
            timeCost: "0",
            result: "缺考",
          }
        : { ...history[i % history.length], examTime },
    );
  }
}
