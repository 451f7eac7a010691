import type { MockState } from "../../state";

const DAY = 86_400_000;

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
  testedProgress?: string;
  coverUrl: string;
  isIncludeFlunked?: boolean;
  isFaceRecognition: number;
  trainStarTime: number;
  trainEndTime: number;
  personTypeNameList?: string;
  trainIndustryNameList?: string;
  studiedClassHour?: number;
  passClassHour?: number;
  trainTarget?: number;
}

/** One past attempt; a unified exam's attempts have no course. */
export interface ExamAttempt {
  id?: string;
  tid: string;
  tuCourseId?: string;
  examTime?: number;
  timeCost: string;
  score?: string;
  result?: string;
}

/**
 * A fresh copy of the exam centre's data. The course exams themselves are the exam feature's
 * study courses (tid 301: every row state; 302: a unified exam; 303: a closed exam window), so
 * that a relearn reset shows on the exam detail.
 */
export function seed(now = Date.now()) {
  const trainings: ExamTraining[] = [
    {
      id: 701,
      tid: "301",
      enrollDetailId: "5001",
      trainName: "2026年度职业卫生检测技术人员继续教育培训",
      trainMode: 0,
      testMode: 0,
      unitName: "华北职业卫生检测有限公司",
      trainType: "继续教育",
      trainStatus: 2,
      testedProgress: "1/5",
      coverUrl: "/images/course-cover.png",
      isIncludeFlunked: true,
      isFaceRecognition: 0,
      trainStarTime: now - 30 * DAY,
      trainEndTime: now + 60 * DAY,
      personTypeNameList: "检测技术人员",
      trainIndustryNameList: "职业卫生,放射卫生",
      trainTarget: 1,
    },
    {
      id: 702,
      tid: "302",
      enrollDetailId: "5002",
      trainName: "放射卫生技术服务机构专业技术人员精准培训",
      trainMode: 1,
      testMode: 1,
      unitName: "北方放射卫生技术服务中心",
      trainType: "精准培训",
      trainStatus: 3,
      testedProgress: "1/2",
      coverUrl: "/images/banner.jpg",
      isIncludeFlunked: false,
      isFaceRecognition: 0,
      trainStarTime: now - 20 * DAY,
      trainEndTime: now + 40 * DAY,
      personTypeNameList: "评价技术人员,检测技术人员",
      trainIndustryNameList: "放射卫生",
      studiedClassHour: 12.5,
      passClassHour: 20,
    },
    {
      id: 703,
      tid: "305",
      enrollDetailId: "5005",
      trainName: "职业健康检查机构主检医师岗位培训",
      trainMode: 2,
      testMode: 0,
      trainType: "岗位培训",
      trainStatus: 4,
      coverUrl: "/images/course-cover.png",
      isFaceRecognition: 1,
      trainStarTime: now - 90 * DAY,
      trainEndTime: now - 2 * DAY,
      personTypeNameList: "主检医师",
    },
    // a row the platform sends without ids, progress or unit
    {
      trainName: "待分配培训",
      trainStatus: 5,
      coverUrl: "/images/course-cover.png",
      isFaceRecognition: 0,
      trainStarTime: now,
      trainEndTime: now + DAY,
    },
  ];
  const attempts: ExamAttempt[] = [
    {
      id: "8801",
      tid: "301",
      tuCourseId: "9001",
      examTime: now - 10 * DAY,
      timeCost: "1520",
      score: "86",
      result: "通过",
    },
    {
      id: "8802",
      tid: "301",
      tuCourseId: "9002",
      examTime: now - 9 * DAY,
      timeCost: "900",
      score: "40",
      result: "未通过",
    },
    {
      id: "8803",
      tid: "301",
      tuCourseId: "9002",
      examTime: now - 8 * DAY,
      timeCost: "1100",
      score: "55",
      result: "未通过",
    },
    { tid: "301", tuCourseId: "9006", timeCost: "30", result: "缺考" },
    { id: "8901", tid: "302", examTime: now - 3 * DAY, timeCost: "4100", score: "88", result: "通过" },
  ];
  return { trainings, attempts };
}

export type ExamCenterData = ReturnType<typeof seed>;

/** This feature's part of the mock state. */
export const examCenterData = (state: MockState): ExamCenterData => state.section("examCenter", seed);
