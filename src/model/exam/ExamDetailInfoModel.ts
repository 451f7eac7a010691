import { z } from "zod";
import { any, bool, int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** One enrolled training as the exam detail screen sees it. */
export const ExamDetailInfoResult = z.object({
  id: text,
  tid: text,
  uid: text,
  cid: any,
  enrollId: any,
  enrollDetailId: text,
  trainName: text,
  trainMode: int,
  unitName: text,
  enrollTime: any,
  signEndTime: any,
  trainWorkTypeCodeList: any,
  trainWorkTypeNameList: any,
  personTypeNameList: text,
  /** industry names separated by "," */
  trainIndustryNameList: text,
  studiedProgress: int,
  /** "passed/total" */
  testedProgress: text,
  testedProgressTotal: any,
  courseNum: int,
  enrollSource: int,
  trainStatus: int,
  trainType: text,
  mustTest: any,
  testMode: int,
  /** the training's start (the platform spells the key so), ms since the epoch */
  trainStarTime: int,
  trainEndTime: int,
  testEndTime: int,
  coverUrl: text,
  targetCertificate: any,
  certificateName: any,
  tuCertificateId: any,
  isEnroll: any,
  isFaceRecognition: int,
  isTestOnline: any,
  isIncludeFlunked: bool,
  testStatus: int,
  retestLimit: int,
  pdfUrl: any,
  certType: any,
  personTypeCode: any,
  studiedClassHour: any,
  passClassHour: any,
  classHourTotal: any,
  trainTarget: int,
});
export type ExamDetailInfoResult = z.infer<typeof ExamDetailInfoResult>;

/** The reply of the exam detail's training information; its state and record must be there. */
export const ExamDetailInfoModel = defineModel(
  z.object({
    state: State,
    message: text,
    result: ExamDetailInfoResult,
  }),
);
export type ExamDetailInfoModel = z.infer<typeof ExamDetailInfoModel>;
