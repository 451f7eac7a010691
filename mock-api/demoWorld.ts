/**
 * The demo account's trainings, as every feature of the mock knows them: one entry per enrolment,
 * with the ids, name, kind, status and period that the training list, the training detail, the exam
 * centre, the certificates and the messages all say alike. Each feature builds its own records
 * (and the platform's reply shapes) from these facts.
 */

export const DAY = 24 * 60 * 60 * 1000;

/** The length of every course video of the mock (`static/video/course.webm`), in seconds. */
export const COURSE_VIDEO_SECONDS = 180;

export interface WorldTraining {
  tid: string;
  /** decimal digits; one of them longer than a double holds exactly */
  enrollDetailId: string;
  trainName: string;
  /** 0 plain, 1 precise, 2 service organisation */
  trainMode: 0 | 1 | 2;
  trainType: string;
  /** 0 course exams (or none), 1 one unified exam */
  testMode: 0 | 1;
  /** the list's status: 0 returned, 1 to train, 2 training, 3 certified, 4 ended */
  trainStatus: 0 | 1 | 2 | 3 | 4;
  /** null: the list leaves the key out */
  isIncludeFlunked: boolean | null;
  isFaceRecognition: 0 | 1;
  /** null: the key is left out */
  unitName: string | null;
  personTypeNameList: string;
  /** null: the key is left out */
  trainIndustryNameList: string | null;
  coverUrl: string;
  /** the training period, in days from today */
  startDay: number;
  endDay: number;
  /** when the user enrolled, in days from today */
  enrolledDay: number;
  courseNum: number;
  /** how many of its courses are learned in the seed (the list card's progress) */
  learnedCourses: number;
  /** whether the exam centre lists it */
  inExamCentre: boolean;
}

const UNIT = "华北职业卫生检测有限公司";

/** The demo account's enrolments, oldest first (the list shows them newest first). */
export const DEMO_TRAININGS: readonly WorldTraining[] = [
  {
    tid: "306",
    enrollDetailId: "5006",
    trainName: "职业健康检查机构主检医师岗位培训",
    trainMode: 0,
    trainType: "岗位培训",
    testMode: 0,
    trainStatus: 4,
    isIncludeFlunked: false,
    isFaceRecognition: 0,
    unitName: UNIT,
    personTypeNameList: "主检医师",
    trainIndustryNameList: "职业健康检查",
    coverUrl: "/images/course-cover.png",
    startDay: -90,
    endDay: -2,
    enrolledDay: -95,
    courseNum: 1,
    learnedCourses: 1,
    inExamCentre: true,
  },
  {
    tid: "305",
    enrollDetailId: "5005",
    trainName: "放射卫生技术服务机构专业技术人员精准培训",
    trainMode: 1,
    trainType: "精准培训",
    testMode: 1,
    trainStatus: 3,
    isIncludeFlunked: null,
    isFaceRecognition: 0,
    unitName: "北方放射卫生技术服务中心",
    personTypeNameList: "主要负责人,放射卫生检测技术人员",
    trainIndustryNameList: "放射卫生",
    coverUrl: "/images/banner.jpg",
    startDay: -20,
    endDay: 40,
    enrolledDay: -25,
    courseNum: 2,
    learnedCourses: 2,
    inExamCentre: true,
  },
  {
    tid: "304",
    enrollDetailId: "1790000000000010004",
    trainName: "噪声与振动检测专项培训",
    trainMode: 0,
    trainType: "专项培训",
    testMode: 0,
    trainStatus: 0,
    isIncludeFlunked: false,
    isFaceRecognition: 0,
    unitName: null,
    personTypeNameList: "检测技术人员",
    trainIndustryNameList: "职业卫生",
    coverUrl: "/images/banner.jpg",
    startDay: -10,
    endDay: 60,
    enrolledDay: -12,
    courseNum: 2,
    learnedCourses: 0,
    inExamCentre: false,
  },
  {
    tid: "303",
    enrollDetailId: "5003",
    trainName: "放射卫生技术人员精准培训",
    trainMode: 1,
    trainType: "精准培训",
    testMode: 0,
    trainStatus: 2,
    isIncludeFlunked: false,
    isFaceRecognition: 0,
    unitName: UNIT,
    personTypeNameList: "放射卫生评价技术人员",
    trainIndustryNameList: "放射卫生",
    coverUrl: "/images/banner.jpg",
    startDay: -5,
    endDay: 40,
    enrolledDay: -8,
    courseNum: 3,
    learnedCourses: 1,
    inExamCentre: false,
  },
  {
    tid: "302",
    enrollDetailId: "5002",
    trainName: "用人单位主要负责人职业卫生培训",
    trainMode: 0,
    trainType: "线上培训",
    testMode: 1,
    trainStatus: 2,
    isIncludeFlunked: false,
    isFaceRecognition: 1,
    unitName: UNIT,
    personTypeNameList: "主要负责人",
    trainIndustryNameList: "制造业",
    coverUrl: "/images/course-cover.png",
    startDay: -10,
    endDay: 20,
    enrolledDay: -7,
    courseNum: 2,
    learnedCourses: 2,
    inExamCentre: true,
  },
  {
    tid: "307",
    enrollDetailId: "5007",
    trainName: "医用放射防护精准培训",
    trainMode: 1,
    trainType: "精准培训",
    testMode: 0,
    trainStatus: 1,
    isIncludeFlunked: false,
    isFaceRecognition: 0,
    unitName: UNIT,
    personTypeNameList: "放射卫生评价技术人员",
    trainIndustryNameList: "放射卫生",
    coverUrl: "/images/course-cover.png",
    startDay: 3,
    endDay: 60,
    enrolledDay: -6,
    courseNum: 2,
    learnedCourses: 0,
    inExamCentre: false,
  },
  {
    tid: "301",
    enrollDetailId: "5001",
    trainName: "2026年职业卫生管理人员培训",
    trainMode: 0,
    trainType: "线上培训",
    testMode: 0,
    trainStatus: 2,
    isIncludeFlunked: true,
    isFaceRecognition: 0,
    unitName: UNIT,
    personTypeNameList: "职业卫生管理人员",
    trainIndustryNameList: "制造业,采矿业",
    coverUrl: "/images/course-cover.png",
    startDay: -30,
    endDay: 60,
    enrolledDay: -5,
    courseNum: 6,
    learnedCourses: 5,
    inExamCentre: true,
  },
  {
    tid: "401",
    enrollDetailId: "5004",
    trainName: "职业卫生技术服务机构专业技术人员培训",
    trainMode: 2,
    trainType: "机构培训",
    testMode: 0,
    trainStatus: 2,
    isIncludeFlunked: true,
    isFaceRecognition: 0,
    unitName: UNIT,
    personTypeNameList: "评价技术人员,检测技术人员",
    trainIndustryNameList: "职业卫生",
    coverUrl: "/images/course-cover.png",
    startDay: -20,
    endDay: 40,
    enrolledDay: -1,
    courseNum: 4,
    learnedCourses: 2,
    inExamCentre: true,
  },
];

/** The demo account's training with this id; throws for one it is not enrolled in. */
export function demoTraining(tid: string): WorldTraining {
  const t = DEMO_TRAININGS.find((x) => x.tid === tid);
  if (!t) throw new Error(`demo world: no training ${tid}`);
  return t;
}

/** The training's period as times, from `now`. */
export function periodOf(t: WorldTraining, now: number): { trainStarTime: number; trainEndTime: number } {
  return { trainStarTime: now + t.startDay * DAY, trainEndTime: now + t.endDay * DAY };
}
