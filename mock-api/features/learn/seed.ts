import { COURSE_VIDEO_SECONDS as VIDEO, DEMO_TRAININGS, demoTraining, periodOf } from "../../demoWorld";
import type { MockState } from "../../state";
import { examData, type StudyCourse } from "../exam/seed";

/** The seeded trainings, each with its one enrolment (decimal ids, as the platform has them). */
export const LEARN_TRAINING = {
  /** plain, course exams, two failed courses without attempts left (the exam feature's courses) */
  plainCourseExams: { tid: "301", enrollDetailId: "5001" },
  /** plain, one unified exam, every course learned */
  plainUnifiedExam: { tid: "302", enrollDetailId: "5002" },
  /** precise, class hours, no exams */
  precise: { tid: "303", enrollDetailId: "5003" },
  /** precise, certified: its unified exam passed */
  preciseCertified: { tid: "305", enrollDetailId: "5005" },
} as const;

/** What a training's catalogue says of a course beyond its study progress. */
export interface CourseFacts {
  trainingCourseId: string;
  /** the plain catalogue's group; precise courses have none */
  group?: { id: string; name: string };
  description?: string;
  lecturer?: string;
  /** 1: the course has an exam */
  isTest: 0 | 1;
  videoDurationSec: number;
}

export interface MockTraining {
  id: string;
  enrollDetailId: string;
  trainName: string;
  unitName?: string;
  trainMode: 0 | 1;
  trainStarTime: number;
  trainEndTime: number;
  /** 0 course exams, 1 one unified exam */
  testMode: 0 | 1;
  trainIndustryNameList?: string;
  personTypeNameList?: string;
  trainType?: string;
  coverUrl?: string;
  trainStatus: number;
  isFaceRecognition: 0 | 1;
  testDuration?: number;
  testQuestionsNum?: number;
  totalScore?: number;
  retestLimit?: number;
  testStatus?: number;
  passClassHour?: number;
  trainTarget?: number;
}

/** One upload of watched seconds as the platform received it. */
export interface StudyUpload {
  path: string;
  tuCourseId: number;
  duration: string;
  at: number;
}

const course = (c: Omit<StudyCourse, "enrollDetailId" | "tid">, tid: string, enrollDetailId: string) => ({
  ...c,
  tid,
  enrollDetailId,
});

/** What the training detail says of each enrolment beyond the demo world's facts. */
const EXTRAS: Record<string, Partial<MockTraining>> = {
  "301": { retestLimit: 2, trainTarget: 1 },
  // the unified exam: its paper has two questions
  "302": { testDuration: 90, testQuestionsNum: 2, totalScore: 100, retestLimit: 3, testStatus: 0 },
  "303": { passClassHour: 12 },
  "304": { trainTarget: 1 },
  "305": {
    testDuration: 90,
    testQuestionsNum: 2,
    totalScore: 100,
    retestLimit: 3,
    testStatus: 1,
    passClassHour: 8,
  },
  "306": { retestLimit: 3 },
  "307": { passClassHour: 8 },
};

/** A fresh copy of the learn feature's data; the courses with course exams are the exam feature's. */
export function seed() {
  const now = Date.now();
  const trainings: MockTraining[] = DEMO_TRAININGS.filter((t) => t.trainMode !== 2).map((t) => ({
    id: t.tid,
    enrollDetailId: t.enrollDetailId,
    trainName: t.trainName,
    ...(t.unitName === null ? {} : { unitName: t.unitName }),
    trainMode: t.trainMode as 0 | 1,
    ...periodOf(t, now),
    testMode: t.testMode,
    ...(t.trainIndustryNameList === null ? {} : { trainIndustryNameList: t.trainIndustryNameList }),
    personTypeNameList: t.personTypeNameList,
    trainType: t.trainType,
    coverUrl: t.coverUrl,
    trainStatus: t.trainStatus,
    isFaceRecognition: t.isFaceRecognition,
    ...EXTRAS[t.tid],
  }));
  const studied = (
    tid: string,
    list: { tuCourseId: string; name: string; stuStatus: number; studyTime: number }[],
  ) => {
    const t = demoTraining(tid);
    return list.map((c) =>
      course(
        { ...c, isPassed: 0, retestLimit: -10, retestLimitNum: -10, questionNum: 0, totalScore: 0 },
        t.tid,
        t.enrollDetailId,
      ),
    );
  };
  const courses: StudyCourse[] = [
    ...studied("302", [
      { tuCourseId: "9101", name: "职业卫生监督管理概论", stuStatus: 2, studyTime: VIDEO },
      { tuCourseId: "9102", name: "职业病防治责任制度", stuStatus: 2, studyTime: VIDEO },
    ]),
    ...studied("303", [
      { tuCourseId: "9301", name: "放射防护基本原则", stuStatus: 2, studyTime: VIDEO },
      { tuCourseId: "9302", name: "放射诊疗建设项目评价", stuStatus: 1, studyTime: 75 },
      { tuCourseId: "9303", name: "个人剂量监测", stuStatus: 0, studyTime: 0 },
    ]),
    ...studied("307", [
      { tuCourseId: "9701", name: "医用X射线诊断放射防护要求", stuStatus: 0, studyTime: 0 },
      { tuCourseId: "9702", name: "放射工作人员职业健康管理", stuStatus: 0, studyTime: 0 },
    ]),
  ];
  const law = { id: "81", name: "第一单元 法律法规" };
  const tech = { id: "82", name: "第二单元 防护技术" };
  const other = { id: "83", name: "其他" };
  const noise = { id: "84", name: "噪声与振动" };
  const test = (trainingCourseId: string, more: Partial<CourseFacts> = {}): CourseFacts => ({
    trainingCourseId,
    isTest: 1,
    videoDurationSec: VIDEO,
    ...more,
  });
  const noTest = (trainingCourseId: string, more: Partial<CourseFacts> = {}): CourseFacts =>
    test(trainingCourseId, { isTest: 0, ...more });
  const facts: Record<string, CourseFacts> = {
    "9001": test("7001", { group: law, lecturer: "李明" }),
    "9002": test("7002", { group: law }),
    "9003": test("7003", {
      group: tech,
      description: "工作场所职业病危害因素的识别、采样与检测方法。",
    }),
    "9004": test("7004", { group: tech, description: "防护用品的选用、佩戴与维护。" }),
    "9005": test("7005", { group: other, description: "上岗前、在岗期间和离岗时的职业健康检查。" }),
    "9006": test("7006", { group: other }),
    "9101": noTest("7101", { group: law }),
    "9102": noTest("7102", { group: law }),
    "9201": test("7201", { group: other, lecturer: "赵强" }),
    "9301": noTest("7301", { description: "实践正当性、防护最优化与个人剂量限值。" }),
    "9302": noTest("7302"),
    "9303": noTest("7303", { lecturer: "王芳" }),
    "9501": noTest("7501", { description: "电离辐射的来源、效应与防护。" }),
    "9502": noTest("7502"),
    "9601": test("7601", { group: noise }),
    "9602": test("7602", { group: noise }),
    "9701": noTest("7701"),
    "9702": noTest("7702", { lecturer: "王芳" }),
  };
  return { trainings, courses, facts, uploads: [] as StudyUpload[], furthest: {} as Record<string, number> };
}

/** The class hours each course of a precise training is worth, watched to its end. */
export const HOURS_PER_COURSE = 4;

/** The class hours of a precise enrolment: each course's hours by the share watched, in half hours. */
export function classHours(courses: readonly Pick<StudyCourse, "studyTime">[]): number {
  const share = (c: Pick<StudyCourse, "studyTime">) => Math.min(c.studyTime / VIDEO, 1);
  return Math.floor(courses.reduce((sum, c) => sum + share(c) * HOURS_PER_COURSE, 0) * 2) / 2;
}

export type LearnData = ReturnType<typeof seed>;

/** This feature's part of the mock state. */
export const learnData = (state: MockState): LearnData => state.section("learn", seed);

/** Every course of the enrolment, the exam feature's included, in catalogue order. */
export function coursesOf(state: MockState, enrollDetailId: string | undefined): StudyCourse[] {
  return [...examData(state).courses, ...learnData(state).courses].filter(
    (c) => c.enrollDetailId === enrollDetailId,
  );
}

/** The course record of a trainee's course, wherever it is kept. */
export function courseById(state: MockState, tuCourseId: string | undefined): StudyCourse | undefined {
  return [...examData(state).courses, ...learnData(state).courses].find((c) => c.tuCourseId === tuCourseId);
}

/**
 * What the catalogue says of a course. A course without facts of its own (one a test adds) reads
 * as a course with an exam, in no group, as long as the course video.
 */
export function courseFacts(state: MockState, c: StudyCourse): CourseFacts {
  return (
    learnData(state).facts[c.tuCourseId] ?? {
      trainingCourseId: `7${c.tuCourseId.slice(1)}`,
      isTest: 1,
      videoDurationSec: VIDEO,
    }
  );
}
