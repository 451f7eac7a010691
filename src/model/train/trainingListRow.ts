import type { JsonKinds } from "../common/jsonKinds";

/**
 * One enrolment of the signed-in user in the training list's reply: its keys and their kinds.
 * The model (TrainingListModel) is built from them, and the list's first reading at start
 * (readPagedList) reads by them without the schema library.
 */
export const TRAINING_LIST_ROW = {
  id: "text",
  tid: "text",
  /** decimal digits: the identifier a withdrawal sends */
  enrollDetailId: "text",
  trainName: "text",
  /** 0 plain, 1 precise, 2 service-organisation */
  trainMode: "int",
  unitName: "text",
  enrollTime: "int",
  signEndTime: "any",
  trainWorkTypeCodeList: "any",
  trainWorkTypeNameList: "any",
  personTypeNameList: "text",
  trainIndustryNameList: "any",
  studiedProgress: "int",
  testedProgress: "any",
  testedProgressTotal: "any",
  courseNum: "int",
  enrollSource: "int",
  trainStatus: "int",
  trainType: "text",
  mustTest: "any",
  testMode: "int",
  trainStarTime: "int",
  trainEndTime: "int",
  testEndTime: "any",
  coverUrl: "text",
  targetCertificate: "text",
  certificateName: "any",
  tuCertificateId: "any",
  isEnroll: "any",
  isFaceRecognition: "any",
  isTestOnline: "int",
  isIncludeFlunked: "bool",
  testStatus: "int",
  retestLimit: "int",
} as const satisfies JsonKinds;
