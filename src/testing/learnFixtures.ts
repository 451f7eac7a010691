/** Replies of the course-study calls as the platform sends them, for model, holder and screen tests. */
import { envelope } from "./fakeApp";

/**
 * Overrides are spread last and only at the top level: passing personCertificateList replaces the
 * whole list, not fields of its one record. The training period spans 31,536,000,000 ms, which is
 * 365 days, and sign-up ends after training has started, so the two periods overlap.
 */
export function baseInfoResult(over: Record<string, unknown> = {}) {
  return {
    id: "301",
    enrollId: 88,
    enrollDetailId: "5001",
    trainName: "职业卫生检测技术培训",
    unitName: "华北职业卫生检测有限公司",
    trainMode: 0,
    signStarTime: 1_767_000_000_000,
    signEndTime: 1_768_000_000_000,
    trainStarTime: 1_767_225_600_000,
    trainEndTime: 1_798_761_600_000,
    testEndTime: 1_798_761_600_000,
    isTestOnline: 1,
    testMode: 1,
    workType: "1",
    workTypeList: ["1"],
    trainIndustryNameList: "职业卫生,放射卫生",
    personTypeNameList: "检测技术人员",
    personCertificateList: [
      {
        id: "1",
        tid: "301",
        personType: 1,
        personTypeName: "检测技术人员",
        backgroundId: "2",
        backgroundName: "本科",
        name: "张三",
        sex: 1,
        certificateNo: "A1",
        awardUnit: "卫生协会",
        validityDate: 1_800_000_000_000,
        idCard: "110101199001011234",
        reviewDate: null,
        electronicSeal: null,
        isSelectList: "1",
        createTime: 1_760_000_000_000,
        updateTime: 1_760_000_000_000,
        createBy: "admin",
        updateBy: "admin",
        isValid: true,
        qualificationCertNo: 0,
      },
    ],
    trainType: "继续教育",
    isCharge: 0,
    targetCertificate: null,
    certificateName: "合格证",
    coverUrl: "/images/course-cover.svg",
    courseNum: 4,
    isEnroll: 1,
    trainStatus: 2,
    isFaceRecognition: 0,
    testDuration: 60,
    testQuestionsNum: 20,
    totalScore: 100,
    retestLimit: 2,
    testStatus: 0,
    isIncludeFlunked: false,
    status: 1,
    targetClassHour: 40,
    generalClassHour: 20,
    trainTarget: 1,
    ...over,
  };
}

/**
 * The defaults describe a course under way: 2 of 4 courses learned, and 12.5 hours studied against
 * 40 to pass and 48 in total. The fraction also exercises readers that might expect whole hours.
 */
export function progressResult(over: Record<string, unknown> = {}) {
  return {
    learnedCourseNum: 2,
    totalCourseNum: 4,
    trainStatusCode: 2,
    trainStatus: "培训中",
    studiedClassHour: 12.5,
    passClassHour: 40,
    classHourTotal: 48,
    ...over,
  };
}

/**
 * Durations and the isTest and isPass flags are strings here, while courseItemResult has numbers
 * for those two flags. The default is partly watched: "725" of "1800" seconds, about 40 percent.
 */
export function catalogueCourse(over: Record<string, unknown> = {}) {
  return {
    name: "职业病防治法解读",
    coverUrl: "/images/course-cover.svg",
    videoUrl: "/video/course/9001.webm",
    trainingCourseId: "7001",
    courseItemId: "8001",
    tuCourseId: "9001",
    description: "法规要点",
    isTest: "1",
    isPass: "1",
    isPassed: 2,
    ifCanRefresh: false,
    stuDurationSec: "725",
    videoDurationSec: "1800",
    stuStatus: 2,
    score: 90,
    retestLimitNum: 2,
    testedNum: 1,
    trainStatus: 2,
    ...over,
  };
}

export function preciseCourse(over: Record<string, unknown> = {}) {
  // The overrides are applied before the key is taken out, so a courseItemId passed in over is
  // dropped as well.
  const { courseItemId: _omit, ...rest } = catalogueCourse(over);
  // Has no effect at run time; it counts as a use of the name for checks that report unused
  // variables.
  void _omit;
  return rest;
}

/**
 * An override of undefined still replaces the default, because spread copies the key with that
 * value.
 */
export function courseItemResult(over: Record<string, unknown> = {}) {
  return {
    id: "7001",
    trainingGroupId: "G1",
    sequence: 1,
    name: "职业病防治法解读",
    lecturer: "李老师",
    description: "法规要点",
    workTypeCodes: null,
    workTypeNames: null,
    workTypeNamesStr: null,
    coverId: "c1",
    coverUrl: "/images/course-cover.svg",
    videoId: "v1",
    videoUrl: "/video/course/9001.webm",
    txVideoId: null,
    txVideoUrl: null,
    stuDurationSec: "0",
    isTest: 1,
    isPass: 0,
    stuStatus: 1,
    examStatus: 0,
    paperStructureId: "p1",
    paperStructureName: "法规卷",
    totalScore: "100",
    videoDurationSec: "6",
    examAlertInfoVo: null,
    status: "1",
    statusName: "启用",
    createBy: "admin",
    updateBy: "admin",
    createDate: 1_760_000_000_000,
    updateDate: 1_760_000_000_000,
    isValid: "1",
    ...over,
  };
}

/**
 * Builds the item reply plus a score placed right after examStatus, which a plain spread would put
 * at the end.
 */
export const preciseItemResult = (over: Record<string, unknown> = {}) => {
  const r: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(courseItemResult(over))) {
    r[k] = v;
    // Without an override the score is 0. An override also sits at the end of the copied entries,
    // so the loop writes it again later: { score: 85 } gives 85 both times, and { score: null }
    // gives 0 here but ends as null. The key keeps its place after examStatus.
    if (k === "examStatus") r.score = over.score ?? 0;
  }
  return r;
};

export const replies = {
  baseInfo: (over: Record<string, unknown> = {}) => envelope(baseInfoResult(over)),
  progress: (over: Record<string, unknown> = {}) => envelope(progressResult(over)),
  // Every name gets the same tuCourseId, so entries differ by name only. An empty array gives an
  // empty list.
  flunked: (names: string[]) => envelope(names.map((name) => ({ name, tuCourseId: "9002", isPassed: 1 }))),
  // Group ids count from 1: two groups become G1 and G2. The group is spread last, so an id it
  // carries itself wins.
  catalogue: (groups: { name: string | null; itemList: unknown[] }[]) =>
    envelope(groups.map((g, i) => ({ trainingGroupId: `G${i + 1}`, ...g }))),
  // Passes the courses on unchanged; a caller wanting entries without courseItemId builds them
  // with preciseCourse.
  precise: (courses: unknown[]) => envelope(courses),
  item: (over: Record<string, unknown> = {}) => envelope(courseItemResult(over)),
  preciseItem: (over: Record<string, unknown> = {}) => envelope(preciseItemResult(over)),
};
