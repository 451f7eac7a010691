/** Fixtures of the exam centre's replies, every key present, with the platform's JSON types. */
const DAY = 86_400_000;

/**
 * Each call builds a new object with new lists, so a test may change its row without touching
 * another's. The overrides are spread last: a key given there replaces the default, even when its
 * value is undefined, which leaves the key present but without a value.
 */
export function makeExamCentreRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 701,
    tid: "301",
    enrollDetailId: "5001",
    trainName: "职业卫生检测技术人员继续教育培训",
    trainMode: 0,
    unitName: "华北职业卫生检测有限公司",
    enrollTime: 1_760_000_000_000,
    signEndTime: 1_770_000_000_000,
    trainWorkTypeCodeList: ["01"],
    trainWorkTypeNameList: ["检测"],
    personTypeNameList: "检测技术人员",
    trainIndustryNameList: "职业卫生",
    studiedProgress: "3/5",
    testedProgress: "1/5",
    testedProgressTotal: 5,
    courseNum: 5,
    enrollSource: 1,
    trainStatus: 2,
    trainType: "继续教育",
    mustTest: 1,
    testMode: 0,
    trainStarTime: 1_760_000_000_000,
    trainEndTime: 1_790_000_000_000,
    testEndTime: 1_790_000_000_000,
    coverUrl: "/upload/b.png",
    targetCertificate: "合格证",
    certificateName: "继续教育证书",
    tuCertificateId: "88",
    isEnroll: 1,
    isFaceRecognition: 0,
    isTestOnline: 1,
    isIncludeFlunked: true,
    ...overrides,
  };
}

/**
 * Dates hang on `now`: enrolled 40 days before, training begun 30 days before, sign-up ending 10
 * days after, training and test ending 30 days after. Pass a fixed `now` when exact times are
 * compared, since the default reads the clock at each call.
 */
export function makeExamDetailInfo(
  overrides: Record<string, unknown> = {},
  now = Date.now(),
): Record<string, unknown> {
  // Not interchangeable with the exam centre row: `id` is text here and a number there, while
  // `studiedProgress` is the number 3 here and the text "3/5" there.
  return {
    id: "701",
    tid: "301",
    uid: "U1001",
    cid: "C100",
    enrollId: "E1",
    enrollDetailId: "5001",
    trainName: "职业卫生检测技术人员继续教育培训",
    trainMode: 0,
    unitName: "华北职业卫生检测有限公司",
    enrollTime: now - 40 * DAY,
    signEndTime: now + 10 * DAY,
    trainWorkTypeCodeList: ["01"],
    trainWorkTypeNameList: ["检测"],
    personTypeNameList: "检测技术人员",
    trainIndustryNameList: "职业卫生,放射卫生",
    studiedProgress: 3,
    testedProgress: "1/5",
    testedProgressTotal: 5,
    courseNum: 5,
    enrollSource: 1,
    trainStatus: 2,
    trainType: "继续教育",
    mustTest: 1,
    testMode: 0,
    trainStarTime: now - 30 * DAY,
    trainEndTime: now + 30 * DAY,
    testEndTime: now + 30 * DAY,
    coverUrl: "/upload/b.png",
    targetCertificate: "合格证",
    certificateName: "继续教育证书",
    tuCertificateId: "88",
    isEnroll: 1,
    isFaceRecognition: 0,
    isTestOnline: 1,
    isIncludeFlunked: true,
    testStatus: 0,
    retestLimit: 3,
    pdfUrl: "/upload/c.pdf",
    certType: 1,
    personTypeCode: "01",
    studiedClassHour: 12.5,
    passClassHour: 20,
    classHourTotal: 30,
    trainTarget: 1,
    ...overrides,
  };
}

/**
 * Nothing is worked out from other fields. Overriding `passingScore` or `currentScore` leaves
 * `isPassed` as it stands, so a test that needs them to agree sets them together.
 */
export function makeExamRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "9002",
    trainingCourseId: "C9002",
    name: "放射防护基础",
    structName: "第二章",
    testDuration: 45,
    totalScore: 100,
    passingScore: 60,
    questionNum: 10,
    mustPass: 1,
    mustTest: 1,
    isPassed: 1,
    currentScore: 40,
    remainderExam: 2,
    learnStatus: 2,
    ...overrides,
  };
}

/**
 * `score` and `timeCost` are numeric text while `examTime` is a number, so a model reading this
 * row has to accept both forms.
 */
export function makeAttempt(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "8801",
    examTime: 1_765_432_800_000,
    timeCost: "1520",
    score: "86",
    result: "通过",
    ...overrides,
  };
}

/**
 * One page whatever the input: an empty list gives total 0 but still pages 1. The array is passed
 * on as it is, not copied.
 */
export const pagedOf = (data: unknown[]) => ({ pages: 1, page: 1, total: data.length, data });
