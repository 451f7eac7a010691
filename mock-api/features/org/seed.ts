import type { MockState } from "../../state";
import { COURSE_VIDEO_SECONDS as VIDEO, demoTraining, periodOf } from "../../demoWorld";
import type { StudyCourse } from "../exam/seed";

/** The seeded service-organisation training and its one enrolment (decimal ids). */
export const ORG_TRAINING = { tid: "401", enrollDetailId: "5004" } as const;

/**
 * What every feature says of the same training and enrolment (the demo world's entry): name,
 * unit, kind, period, status and the failed-course flag.
 */
export function orgTrainingFacts(now: number) {
  const t = demoTraining(ORG_TRAINING.tid);
  return {
    trainName: t.trainName,
    unitName: t.unitName ?? "",
    trainMode: 2 as const,
    trainType: t.trainType,
    testMode: t.testMode as 0 | 1,
    personTypeNameList: t.personTypeNameList,
    coverUrl: t.coverUrl,
    ...periodOf(t, now),
    trainStatus: t.trainStatus as number,
    isIncludeFlunked: t.isIncludeFlunked ?? false,
    courseNum: t.courseNum,
  };
}

/** One course of the organisation training: the study and exam record, with what its catalogue says. */
export type OrgCourse = Omit<StudyCourse, "enrollDetailId" | "tid"> & {
  trainingCourseId: string;
  description?: string;
  /** 1: the course ends with an exam */
  isTest: 0 | 1;
  videoDurationSec: number;
};

/** A fresh copy of the organisation feature's data. */
export function seed() {
  const now = Date.now();
  const facts = orgTrainingFacts(now);
  const training = {
    id: ORG_TRAINING.tid,
    enrollDetailId: ORG_TRAINING.enrollDetailId,
    trainName: facts.trainName,
    unitName: facts.unitName,
    trainMode: facts.trainMode,
    trainStarTime: facts.trainStarTime,
    trainEndTime: facts.trainEndTime,
    testMode: facts.testMode,
    personTypeNameList: facts.personTypeNameList,
    trainType: facts.trainType,
    coverUrl: facts.coverUrl,
    trainStatus: facts.trainStatus,
    isFaceRecognition: 0,
    // the training's unified exam, offered once it is switched to one (see `unifiedExam`)
    testDuration: 30,
    testQuestionsNum: 2,
    totalScore: 100,
    retestLimit: 3,
    testStatus: 0,
    isIncludeFlunked: facts.isIncludeFlunked,
    trainTarget: 2,
    personCertificateList: [{ personTypeName: "评价技术人员", idCard: "0" }],
  };
  const course = (c: Omit<OrgCourse, "questionNum" | "totalScore"> & Partial<OrgCourse>): OrgCourse => ({
    questionNum: 5,
    totalScore: 100,
    ...c,
  });
  const courses: OrgCourse[] = [
    course({
      tuCourseId: "9401",
      trainingCourseId: "7401",
      name: "检测与评价技术规范",
      description: "技术服务机构检测、评价工作的程序与质量控制。",
      isTest: 1,
      videoDurationSec: VIDEO,
      stuStatus: 1,
      studyTime: 75,
      isPassed: 0,
      retestLimit: 3,
      retestLimitNum: 3,
    }),
    course({
      tuCourseId: "9402",
      trainingCourseId: "7402",
      name: "采样与现场调查",
      isTest: 0,
      videoDurationSec: VIDEO,
      stuStatus: 0,
      studyTime: 0,
      isPassed: 0,
      retestLimit: -10,
      retestLimitNum: -10,
    }),
    course({
      tuCourseId: "9403",
      trainingCourseId: "7403",
      name: "职业病危害评价报告编制",
      description: "评价报告的结构、结论与建议。",
      isTest: 1,
      videoDurationSec: VIDEO,
      stuStatus: 2,
      studyTime: VIDEO,
      isPassed: 1,
      retestLimit: 2,
      retestLimitNum: 3,
      testDuration: 45,
    }),
    course({
      tuCourseId: "9404",
      trainingCourseId: "7404",
      name: "实验室质量管理",
      isTest: 1,
      videoDurationSec: VIDEO,
      stuStatus: 2,
      studyTime: VIDEO,
      isPassed: 1,
      retestLimit: 0,
      retestLimitNum: 3,
    }),
  ];
  return { training, courses, uploads: [] as { tuCourseId: number; duration: string; at: number }[] };
}

export type OrgData = ReturnType<typeof seed>;

/** This feature's part of the mock state. */
export const orgData = (state: MockState): OrgData => state.section("org", seed);
