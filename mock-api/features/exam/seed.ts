import { COURSE_VIDEO_SECONDS as VIDEO, demoTraining } from "../../demoWorld";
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
  const at = (tid: string) => ({ tid, enrollDetailId: demoTraining(tid).enrollDetailId });
  const course = (c: Omit<StudyCourse, "enrollDetailId" | "tid">): StudyCourse => ({ ...at("301"), ...c });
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
        studyTime: VIDEO,
        isPassed: 2,
        retestLimit: 2,
        retestLimitNum: 3,
        questionNum: 5,
        testDuration: 60,
        totalScore: 100,
        currentScore: 80,
      }),
      course({
        tuCourseId: "9002",
        name: "放射防护基础",
        stuStatus: 2,
        studyTime: VIDEO,
        isPassed: 1,
        retestLimit: 0,
        retestLimitNum: 3,
        questionNum: 5,
        testDuration: 0,
        totalScore: 100,
        currentScore: 40,
      }),
      course({
        tuCourseId: "9003",
        name: "职业病危害因素检测",
        stuStatus: 2,
        studyTime: VIDEO,
        isPassed: 1,
        retestLimit: 0,
        retestLimitNum: 3,
        questionNum: 5,
        totalScore: 100,
        currentScore: 40,
      }),
      course({
        tuCourseId: "9004",
        name: "个人防护用品",
        stuStatus: 1,
        studyTime: 75,
        isPassed: 0,
        retestLimit: -10,
        retestLimitNum: -10,
        questionNum: 5,
        testDuration: 30,
        totalScore: 100,
      }),
      // learned, its exam due: a two-minute exam, so that the time running out can be seen
      course({
        tuCourseId: "9005",
        name: "职业健康监护",
        stuStatus: 2,
        studyTime: VIDEO,
        isPassed: 0,
        retestLimit: 3,
        retestLimitNum: 3,
        questionNum: 5,
        testDuration: 2,
        totalScore: 100,
      }),
      course({
        tuCourseId: "9006",
        name: "工作场所空气采样",
        stuStatus: 2,
        studyTime: VIDEO,
        isPassed: 1,
        retestLimit: 2,
        retestLimitNum: 3,
        questionNum: 5,
        testDuration: 45,
        totalScore: 100,
        currentScore: 20,
      }),
      // the certified precise training: its unified exam passed
      ...[
        { tuCourseId: "9501", name: "电离辐射防护与安全" },
        { tuCourseId: "9502", name: "放射诊疗设备质量控制" },
      ].map((c) => ({
        ...course({
          ...c,
          stuStatus: 2,
          studyTime: VIDEO,
          isPassed: 2,
          retestLimit: -10,
          retestLimitNum: -10,
          questionNum: 2,
          testDuration: 90,
          totalScore: 100,
          currentScore: 100,
        }),
        ...at("305"),
      })),
      // the ended training: its exam window has closed
      {
        ...course({
          tuCourseId: "9201",
          name: "技术服务机构质量管理",
          stuStatus: 2,
          studyTime: VIDEO,
          isPassed: 0,
          retestLimit: 3,
          retestLimitNum: 3,
          questionNum: 5,
          testDuration: 60,
          totalScore: 100,
        }),
        ...at("306"),
      },
      // the returned training: nothing learned yet
      ...[
        { tuCourseId: "9601", name: "噪声测量方法" },
        { tuCourseId: "9602", name: "局部振动与全身振动检测" },
      ].map((c) => ({
        ...course({
          ...c,
          stuStatus: 0,
          studyTime: 0,
          isPassed: 0,
          retestLimit: 3,
          retestLimitNum: 3,
          questionNum: 5,
          testDuration: 30,
          totalScore: 100,
        }),
        ...at("304"),
      })),
    ],
  };
}

export type ExamData = ReturnType<typeof seed>;

/** This feature's part of the mock state. */
export const examData = (state: MockState): ExamData => state.section("exam", seed);
