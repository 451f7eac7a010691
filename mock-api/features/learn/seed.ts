import type { MockState } from "../../state";
import { examData, type StudyCourse } from "../exam/seed";

const DAY = 24 * 60 * 60 * 1000;

/** The seeded trainings, each with its one enrolment (decimal ids, as the platform has them). */
export const LEARN_TRAINING = {
  /** plain, course exams, two failed courses without attempts left (the exam feature's courses) */
  plainCourseExams: { tid: "301", enrollDetailId: "5001" },
  /** plain, one unified exam, every course learned */
  plainUnifiedExam: { tid: "302", enrollDetailId: "5002" },
  /** precise, class hours, no exams */
  precise: { tid: "303", enrollDetailId: "5003" },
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

/** A fresh copy of the learn feature's data; the courses of training 301 are the exam feature's. */
export function seed() {
  const now = Date.now();
  const { plainUnifiedExam: unified, precise } = LEARN_TRAINING;
  const trainings: MockTraining[] = [
    {
      id: "301",
      enrollDetailId: "5001",
      trainName: "2026年职业卫生管理人员培训",
      unitName: "华北职业卫生检测有限公司",
      trainMode: 0,
      trainStarTime: now - 30 * DAY,
      trainEndTime: now + 60 * DAY,
      testMode: 0,
      trainIndustryNameList: "制造业,采矿业",
      personTypeNameList: "职业卫生管理人员",
      trainType: "线上培训",
      coverUrl: "/images/course-cover.png",
      trainStatus: 2,
      isFaceRecognition: 0,
      retestLimit: 2,
      trainTarget: 1,
    },
    {
      id: unified.tid,
      enrollDetailId: unified.enrollDetailId,
      trainName: "用人单位主要负责人职业卫生培训",
      unitName: "华北职业卫生检测有限公司",
      trainMode: 0,
      trainStarTime: now - 10 * DAY,
      trainEndTime: now + 20 * DAY,
      testMode: 1,
      trainIndustryNameList: "制造业",
      personTypeNameList: "主要负责人",
      trainType: "线上培训",
      coverUrl: "/images/course-cover.png",
      trainStatus: 2,
      isFaceRecognition: 1,
      testDuration: 90,
      testQuestionsNum: 50,
      totalScore: 100,
      retestLimit: 3,
      testStatus: 0,
    },
    {
      id: precise.tid,
      enrollDetailId: precise.enrollDetailId,
      trainName: "放射卫生技术人员精准培训",
      trainMode: 1,
      trainStarTime: now - 5 * DAY,
      trainEndTime: now + 40 * DAY,
      testMode: 0,
      personTypeNameList: "放射卫生评价技术人员",
      trainType: "精准培训",
      trainStatus: 2,
      isFaceRecognition: 0,
      passClassHour: 12.5,
    },
  ];
  const courses: StudyCourse[] = [
    ...[
      { tuCourseId: "9101", name: "职业卫生监督管理概论", stuStatus: 2, studyTime: 900 },
      { tuCourseId: "9102", name: "职业病防治责任制度", stuStatus: 2, studyTime: 1200 },
    ].map((c) =>
      course(
        { ...c, isPassed: 0, retestLimit: -10, retestLimitNum: -10, questionNum: 0, totalScore: 0 },
        unified.tid,
        unified.enrollDetailId,
      ),
    ),
    ...[
      { tuCourseId: "9301", name: "放射防护基本原则", stuStatus: 2, studyTime: 1800 },
      { tuCourseId: "9302", name: "放射诊疗建设项目评价", stuStatus: 1, studyTime: 540 },
      { tuCourseId: "9303", name: "个人剂量监测", stuStatus: 0, studyTime: 0 },
    ].map((c) =>
      course(
        { ...c, isPassed: 0, retestLimit: -10, retestLimitNum: -10, questionNum: 0, totalScore: 0 },
        precise.tid,
        precise.enrollDetailId,
      ),
    ),
  ];
  const law = { id: "81", name: "第一单元 法律法规" };
  const tech = { id: "82", name: "第二单元 防护技术" };
  const facts: Record<string, CourseFacts> = {
    "9001": { trainingCourseId: "7001", group: law, isTest: 1, videoDurationSec: 1800, lecturer: "李明" },
    "9002": { trainingCourseId: "7002", group: law, isTest: 1, videoDurationSec: 2400 },
    "9003": {
      trainingCourseId: "7003",
      group: tech,
      isTest: 1,
      videoDurationSec: 3000,
      description: "工作场所职业病危害因素的识别、采样与检测方法。",
    },
    "9004": {
      trainingCourseId: "7004",
      group: tech,
      isTest: 1,
      videoDurationSec: 1500,
      description: "防护用品的选用、佩戴与维护。",
    },
    "9101": { trainingCourseId: "7101", group: law, isTest: 0, videoDurationSec: 900 },
    "9102": { trainingCourseId: "7102", group: law, isTest: 0, videoDurationSec: 1200 },
    "9301": {
      trainingCourseId: "7301",
      isTest: 0,
      videoDurationSec: 1800,
      description: "实践正当性、防护最优化与个人剂量限值。",
    },
    "9302": { trainingCourseId: "7302", isTest: 0, videoDurationSec: 2700 },
    "9303": { trainingCourseId: "7303", isTest: 0, videoDurationSec: 1200, lecturer: "王芳" },
  };
  return { trainings, courses, facts, uploads: [] as StudyUpload[], furthest: {} as Record<string, number> };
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
