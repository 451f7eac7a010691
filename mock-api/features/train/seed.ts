/** Seed data of the training list and enrolment: trainings, companies, catalogues, enrolments. */
import type { MockState } from "../../state";
import { DAY, DEMO_TRAININGS, periodOf } from "../../demoWorld";

export interface MockTraining {
  id: string;
  trainName: string;
  /** 0 plain, 1 precise, 2 service-organisation */
  trainMode: 0 | 1 | 2;
  trainType: string;
  testMode: 0 | 1;
  signStarTime: number;
  signEndTime: number;
  trainStarTime: number;
  trainEndTime: number;
  personTypeNameList: string;
  /** industry names joined by ","; left out of the reply when null */
  trainIndustryNameList: string | null;
  courseNum: number;
  /** relative to the static area, or a full address; left out of the reply when null */
  coverUrl: string | null;
  /** the companies that have it open for enrolment */
  cids: string[];
}

export interface MockCompany {
  cid: string;
  name: string;
  areaId: string;
  /** left out of the reply when null */
  belongType: number | null;
}

/** One user's enrolment in one training, as the list shows it. */
export interface MockEnrolment {
  id: string;
  tid: string;
  /** decimal digits, longer than a double holds exactly */
  enrollDetailId: string;
  trainStatus: number;
  studiedProgress: number;
  unitName: string | null;
  /** null: the key is left out of the reply */
  isIncludeFlunked: boolean | null;
  /** null: the key is left out of the reply */
  testMode: number | null;
  enrollTime: number;
}

export interface MockCourse {
  name: string;
  isTest: string;
  /** null: the key is left out */
  videoDurationSec: string | null;
}

export interface MockCourseGroup {
  trainingGroupId: string;
  /** null: the key is left out */
  name: string | null;
  courses: MockCourse[];
}

/** The companies of the search: a duplicate name, one without affiliation type, a long name, full-width brackets. */
export const COMPANY = {
  demo: "100",
  demoTwin: "101",
  noBelongType: "102",
  longName: "103",
  brackets: "104",
} as const;

/** Trainings of the seed, by what the journeys use them for (decimal ids, as the platform's; the enrolment prerequisites know the same). */
export const TRAINING = {
  plainOpen: "201",
  preciseOpen: "202",
  orgOpen: "203",
  plainClosed: "204",
} as const;

function companies(): MockCompany[] {
  const named: MockCompany[] = [
    { cid: COMPANY.demo, name: "华北职业卫生检测有限公司", areaId: "110101", belongType: 1 },
    { cid: COMPANY.demoTwin, name: "华北职业卫生检测有限公司", areaId: "120101", belongType: 2 },
    { cid: COMPANY.noBelongType, name: "北方放射卫生技术服务中心", areaId: "110105", belongType: null },
    {
      cid: COMPANY.longName,
      name: "京津冀职业病危害因素检测评价研究院有限责任公司",
      areaId: "130102",
      belongType: 3,
    },
    { cid: COMPANY.brackets, name: "华北（天津）职业健康体检中心", areaId: "120103", belongType: 1 },
  ];
  // enough look-alikes that a short search finds more than one page of 120
  const many = Array.from({ length: 130 }, (_, i) => ({
    cid: String(500 + i),
    name: `示范企业${String(i + 1).padStart(3, "0")}号`,
    areaId: "110108",
    belongType: 1,
  }));
  return [...named, ...many];
}

function trainings(now: number): MockTraining[] {
  const common = {
    signStarTime: now - 30 * DAY,
    trainStarTime: now - 10 * DAY,
    trainEndTime: now + 60 * DAY,
    personTypeNameList: "检测技术人员,评价技术人员",
  };
  return [
    // the demo account's enrolled trainings, as every feature knows them
    ...DEMO_TRAININGS.map((t) => ({
      id: t.tid,
      trainName: t.trainName,
      trainMode: t.trainMode,
      trainType: t.trainType,
      testMode: t.testMode,
      signStarTime: now + (t.startDay - 30) * DAY,
      signEndTime: now + (t.startDay - 1) * DAY,
      ...periodOf(t, now),
      personTypeNameList: t.personTypeNameList,
      trainIndustryNameList: t.trainIndustryNameList,
      courseNum: t.courseNum,
      coverUrl: t.coverUrl,
      cids: [],
    })),
    {
      ...common,
      id: TRAINING.plainOpen,
      trainName: "工作场所有害因素检测与评价基础培训",
      trainMode: 0,
      trainType: "岗前培训",
      testMode: 0,
      signEndTime: now + 30 * DAY,
      trainIndustryNameList: "职业卫生,化学因素,物理因素",
      courseNum: 5,
      coverUrl: "/images/course-cover.png",
      cids: [COMPANY.demo, COMPANY.noBelongType],
    },
    {
      ...common,
      id: TRAINING.preciseOpen,
      trainName: "职业病危害评价精准培训（2026）",
      trainMode: 1,
      trainType: "精准培训",
      testMode: 1,
      signEndTime: now + 30 * DAY,
      trainIndustryNameList: "职业卫生",
      courseNum: 3,
      coverUrl: "/images/banner.jpg",
      cids: [COMPANY.demo, COMPANY.brackets],
    },
    {
      ...common,
      id: TRAINING.orgOpen,
      trainName: "职业卫生技术服务机构人员能力提升培训",
      trainMode: 2,
      trainType: "机构培训",
      testMode: 1,
      signEndTime: now + 30 * DAY,
      trainIndustryNameList: "职业卫生,",
      courseNum: 4,
      coverUrl: null,
      cids: [COMPANY.demo, COMPANY.longName],
    },
    {
      ...common,
      id: TRAINING.plainClosed,
      trainName: "2025年度放射防护知识培训",
      trainMode: 0,
      trainType: "继续教育",
      testMode: 0,
      signEndTime: now - DAY,
      trainIndustryNameList: null,
      courseNum: 2,
      coverUrl: "/images/course-cover.png",
      cids: [COMPANY.demo, COMPANY.demoTwin],
    },
  ];
}

function catalogues(): Map<string, MockCourseGroup[]> {
  const plain: MockCourseGroup[] = [
    {
      trainingGroupId: "G1",
      name: "职业卫生法律法规",
      courses: [
        { name: "职业病防治法解读", isTest: "1", videoDurationSec: "2730" },
        { name: "工作场所职业卫生管理规定", isTest: "0", videoDurationSec: "1805" },
      ],
    },
    {
      trainingGroupId: "G2",
      name: "检测技术",
      courses: [
        { name: "粉尘采样与测定", isTest: "1", videoDurationSec: "3725" },
        { name: "噪声测量方法", isTest: "2", videoDurationSec: null },
      ],
    },
    {
      trainingGroupId: "G3",
      name: null,
      courses: [{ name: "结业说明", isTest: "0", videoDurationSec: "59" }],
    },
  ];
  return new Map([
    ["301", plain],
    [TRAINING.plainOpen, plain],
    [TRAINING.plainClosed, plain.slice(0, 1)],
    [TRAINING.preciseOpen, plain.slice(1, 2)],
    [TRAINING.orgOpen, plain.slice(0, 1)],
  ]);
}

/** A long decimal identifier, as the platform's are (more digits than a double holds exactly). */
export function enrollDetailIdOf(serial: number): string {
  return `17900000000000${String(10000 + serial)}`;
}

let seeded = 0;
function enrolment(
  tid: string,
  trainStatus: number,
  more: Partial<MockEnrolment> & { testMode: number | null },
  now: number,
): MockEnrolment {
  seeded += 1;
  return {
    id: `TU${String(3000 + seeded)}`,
    tid,
    enrollDetailId: enrollDetailIdOf(seeded),
    trainStatus,
    studiedProgress: 2,
    unitName: "华北职业卫生检测有限公司",
    isIncludeFlunked: false,
    enrollTime: now - 5 * DAY,
    ...more,
  };
}

/** Seeded enrolments: the demo account's (every status, the three kinds, failed-course rows, missing keys). */
function enrolments(now: number): Map<string, MockEnrolment[]> {
  const demo = DEMO_TRAININGS.map((t) =>
    enrolment(
      t.tid,
      t.trainStatus,
      {
        enrollDetailId: t.enrollDetailId,
        testMode: t.testMode,
        unitName: t.unitName,
        isIncludeFlunked: t.isIncludeFlunked,
        studiedProgress: t.learnedCourses,
        enrollTime: now + t.enrolledDay * DAY,
      },
      now,
    ),
  );
  return new Map([
    ["1001", demo],
    ["1003", [enrolment("301", 2, { testMode: 0 }, now)]],
  ]);
}

/**
 * Long lists: the user's enrolments and the company's open trainings grow to `rows` each, with
 * copies of the seeded ones under new identifiers.
 */
export function fillLists(data: TrainData, userId: string, cid: string, rows: number): void {
  const mine = data.enrolments.get(userId) ?? [];
  data.enrolments.set(userId, mine);
  const models = mine.slice(0, 6);
  for (let i = mine.length; i < rows && models.length > 0; i++) {
    data.serial += 1;
    const m = models[i % models.length];
    mine.push({ ...m, id: `TU${String(3000 + data.serial)}`, enrollDetailId: enrollDetailIdOf(data.serial) });
  }
  const open = data.trainings.filter((t) => t.cids.includes(cid));
  const copies = open.slice(0, 4);
  for (let i = open.length; i < rows && copies.length > 0; i++) {
    const t = copies[i % copies.length];
    data.trainings.push({
      ...t,
      id: String(80000 + i),
      trainName: `${t.trainName}（第${i + 1}期）`,
      cids: [cid],
    });
  }
}

/** The trainings, companies, catalogues and enrolments, as a reset leaves them. */
export function seed(now = Date.now()) {
  seeded = 0;
  const seededEnrolments = enrolments(now);
  return {
    companies: companies(),
    trainings: trainings(now),
    catalogues: catalogues(),
    /** user id -> enrolments, newest last; sign-ups add, withdrawals remove */
    enrolments: seededEnrolments,
    /** the serial of the last enrolment identifier handed out */
    serial: seeded,
  };
}

export type TrainData = ReturnType<typeof seed>;

/** This feature's part of the mock state; sign-ups of the enrolment forms change its enrolments. */
export const trainData = (state: MockState): TrainData => state.section("train", seed);
