/*
 * Builds training data for tests, complete and fresh at each call, so a test may change what it
 * gets. The makers that take `overrides` spread them over the defaults; `paged` wraps ready items
 * as a list result.
 */
import type { EnrollData } from "../model/train/GetCouldEnrollListModel";
import type { CompanyData } from "../model/train/SearchCompanyListModel";
import type { TrainingListData } from "../model/train/TrainingListModel";
import type { TrainPreviewResult } from "../model/train/TrainPreviewModel";

/** One enrolment of the training list: a plain training under way. */
export function makeTrainingListData(overrides: Partial<TrainingListData> = {}): TrainingListData {
  // The overrides are spread last, so a passed key wins, even with the value undefined. The spread
  // is shallow: a passed `trainWorkTypeCodeList` replaces the whole list.
  return {
    id: "TU1",
    tid: "T1",
    enrollDetailId: "1790000000000010001",
    trainName: "职业卫生检测继续教育",
    trainMode: 0,
    unitName: "华北职业卫生检测有限公司",
    enrollTime: 1767225600000,
    signEndTime: 1769904000000,
    trainWorkTypeCodeList: ["01"],
    trainWorkTypeNameList: "检测",
    personTypeNameList: "检测技术人员",
    trainIndustryNameList: "职业卫生",
    studiedProgress: 2,
    testedProgress: 0,
    testedProgressTotal: 5,
    courseNum: 5,
    enrollSource: 1,
    trainStatus: 2,
    trainType: "继续教育",
    mustTest: 1,
    testMode: 0,
    trainStarTime: 1767225600000,
    trainEndTime: 1772323200000,
    testEndTime: null,
    coverUrl: "/images/cover.png",
    targetCertificate: "合格证",
    certificateName: null,
    tuCertificateId: null,
    isEnroll: 1,
    isFaceRecognition: 0,
    isTestOnline: 1,
    isIncludeFlunked: false,
    testStatus: 0,
    retestLimit: -10,
    ...overrides,
  };
}

/** One training open for enrolment. */
export function makeEnrollData(overrides: Partial<EnrollData> = {}): EnrollData {
  // Some keys shared with the fixture above differ in type: `trainWorkTypeNameList` is an array
  // here and a text there, `targetCertificate` a number here and a text there.
  return {
    id: "T201",
    trainName: "有害因素检测基础培训",
    trainMode: 0,
    trainArea: "110000",
    trainAreaName: "北京市",
    signStarTime: 1767225600000,
    signEndTime: 1769904000000,
    trainStarTime: 1767225600000,
    trainEndTime: 1772323200000,
    trainWorkTypeNameList: ["检测"],
    personTypeNameList: "检测技术人员",
    trainIndustryNameList: "职业卫生,放射卫生",
    courseNum: 5,
    trainType: "岗前培训",
    targetCertificate: 1,
    certificateName: null,
    enrollNum: 1,
    untrainedNum: 0,
    untestedNum: 0,
    hasCertificateNum: 0,
    companyCetNum: "0",
    isEnroll: 0,
    status: 1,
    coverUrl: "/images/cover.png",
    weight: 1,
    couldModifyArea: false,
    createBy: "admin",
    createName: "管理员",
    isModify: 0,
    ...overrides,
  };
}

/**
 * Calls without a `cid` all give `C100`; pass one wherever a test has to tell companies apart.
 */
export function makeCompany(overrides: Partial<CompanyData> = {}): CompanyData {
  return { cid: "C100", name: "华北职业卫生检测有限公司", areaId: "110101", belongType: 1, ...overrides };
}

/** A catalogue of two groups with two courses and one. */
export function makeCatalogue(): TrainPreviewResult[] {
  // The ids are derived from the name, `管理规定` giving `TC-管理规定` and `CI-管理规定`, so two courses of
  // one name would share them.
  const course = (name: string, isTest: string, videoDurationSec: string | null) => ({
    name,
    coverUrl: null,
    videoUrl: null,
    trainingCourseId: `TC-${name}`,
    courseItemId: `CI-${name}`,
    tuCourseId: null,
    description: "简介",
    isTest,
    isPass: "0",
    isPassed: null,
    ifCanRefresh: false,
    stuDurationSec: null,
    videoDurationSec,
    stuStatus: null,
    score: null,
    retestLimitNum: null,
    testedNum: null,
    trainStatus: null,
  });
  // The values cover distinct cases: `isTest` 1, 0 and 2, a duration above an hour (3725 s is
  // 1:02:05), one under a minute and none, and a group without a name.
  return [
    {
      trainingGroupId: "G1",
      name: "法律法规",
      itemList: [course("职业病防治法", "1", "3725"), course("管理规定", "0", "59")],
    },
    { trainingGroupId: "G2", name: null, itemList: [course("噪声测量", "2", null)] },
  ];
}

/** A paged list result around the items. */
export function paged<T>(data: T[]) {
  // Only `total` follows the items: an empty array gives total 0 with `pages` still 1.
  return { pages: 1, page: 1, total: data.length, data };
}
