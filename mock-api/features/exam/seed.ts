import type { MockState } from "../../state";

/** How the mock platform answers the next face checks. */
export const FACE_MODES = ["match", "mismatch", "refusal", "failure"] as const;
export type FaceMode = (typeof FACE_MODES)[number];

/** One course of an enrolment, with the study progress the relearn resets change. */
export interface StudyCourse {
  tuCourseId: string;
  enrollDetailId: string;
  tid: string;
  name: string;
  /** 0 not studied, 1 studying, 2 completed */
  stuStatus: number;
  /** seconds studied */
  studyTime: number;
  /** 0 not taken, 1 failed, 2 passed */
  isPassed: number;
  /** attempts left: -10 or less unlimited, -9 to 0 none */
  retestLimit: number;
  /** the attempts a reset gives back */
  retestLimitNum: number;
  questionNum: number;
  /** minutes; absent for an exam without a limit */
  testDuration?: number;
  totalScore: number;
  /** the best score so far; absent before the first attempt */
  currentScore?: number;
  passingScore?: number;
}

export const NOTICE_CONTENT =
  "1、考试须本人独立完成，不得由他人代考。\\n2、考试开始后请勿退出考试页面，中途退出按交卷处理。\\n" +
  "3、考试时间结束时系统自动交卷。\\n4、请确保网络通畅，答题完成后点击交卷。";

/** A fresh copy of the exam feature's data: the notice, the face-check switch and a little study data. */
export function seed() {
  const course = (c: Omit<StudyCourse, "enrollDetailId" | "tid">): StudyCourse => ({
    enrollDetailId: "5001",
    tid: "301",
    ...c,
  });
  return {
    face: "match" as FaceMode,
    notice: {
      id: "1",
      content: NOTICE_CONTENT,
      createBy: null,
      createDate: 1_700_000_000_000,
      updateBy: "admin",
      updateDate: 1_710_000_000_000,
      isValid: true,
    },
    courses: [
      course({
        tuCourseId: "9001",
        name: "职业卫生法律法规",
        stuStatus: 2,
        studyTime: 1800,
        isPassed: 2,
        retestLimit: 2,
        retestLimitNum: 3,
        questionNum: 20,
        testDuration: 60,
        totalScore: 100,
      }),
      course({
        tuCourseId: "9002",
        name: "放射防护基础",
        stuStatus: 2,
        studyTime: 2400,
        isPassed: 1,
        retestLimit: 0,
        retestLimitNum: 3,
        questionNum: 10,
        testDuration: 0,
        totalScore: 50,
      }),
      course({
        tuCourseId: "9003",
        name: "职业病危害因素检测",
        stuStatus: 2,
        studyTime: 3000,
        isPassed: 1,
        retestLimit: 0,
        retestLimitNum: 3,
        questionNum: 15,
        totalScore: 60,
      }),
      course({
        tuCourseId: "9004",
        name: "个人防护用品",
        stuStatus: 1,
        studyTime: 600,
        isPassed: 0,
        retestLimit: -10,
        retestLimitNum: -10,
        questionNum: 5,
        testDuration: 30,
        totalScore: 20,
      }),
      course({
        tuCourseId: "9005",
        name: "职业健康监护",
        stuStatus: 2,
        studyTime: 2700,
        isPassed: 0,
        retestLimit: 3,
        retestLimitNum: 3,
        questionNum: 5,
        testDuration: 10,
        totalScore: 100,
      }),
      course({
        tuCourseId: "9006",
        name: "工作场所空气采样",
        stuStatus: 2,
        studyTime: 2700,
        isPassed: 1,
        retestLimit: 2,
        retestLimitNum: 3,
        questionNum: 10,
        testDuration: 45,
        totalScore: 100,
        currentScore: 52,
      }),
      // a precise training with one unified exam
      {
        ...course({
          tuCourseId: "9101",
          name: "电离辐射防护与安全",
          stuStatus: 2,
          studyTime: 3600,
          isPassed: 0,
          retestLimit: -10,
          retestLimitNum: -10,
          questionNum: 30,
          testDuration: 90,
          totalScore: 100,
        }),
        enrollDetailId: "5002",
        tid: "302",
      },
      {
        ...course({
          tuCourseId: "9102",
          name: "放射诊疗设备质量控制",
          stuStatus: 2,
          studyTime: 3600,
          isPassed: 2,
          retestLimit: -10,
          retestLimitNum: -10,
          questionNum: 30,
          testDuration: 90,
          totalScore: 100,
          currentScore: 88,
        }),
        enrollDetailId: "5002",
        tid: "302",
      },
      // a service-organisation training whose exam window has closed
      {
        ...course({
          tuCourseId: "9201",
          name: "技术服务机构质量管理",
          stuStatus: 2,
          studyTime: 1200,
          isPassed: 0,
          retestLimit: 3,
          retestLimitNum: 3,
          questionNum: 20,
          testDuration: 60,
          totalScore: 100,
        }),
        enrollDetailId: "5005",
        tid: "305",
      },
    ],
  };
}

export type ExamData = ReturnType<typeof seed>;

/** This feature's part of the mock state. */
export const examData = (state: MockState): ExamData => state.section("exam", seed);
