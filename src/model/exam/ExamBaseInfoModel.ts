import { z } from "zod";
import { any, bool, int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** One training of the exam centre's list. */
export const ExamBaseInfoDatum = z.object({
  id: any,
  tid: text,
  enrollDetailId: text,
  trainName: text,
  trainMode: int,
  unitName: text,
  enrollTime: int,
  signEndTime: any,
  trainWorkTypeCodeList: any,
  trainWorkTypeNameList: any,
  personTypeNameList: any,
  trainIndustryNameList: any,
  studiedProgress: any,
  /** "passed/total", shown as received */
  testedProgress: text,
  testedProgressTotal: any,
  courseNum: any,
  enrollSource: int,
  trainStatus: int,
  trainType: text,
  mustTest: int,
  testMode: int,
  trainStarTime: any,
  trainEndTime: any,
  testEndTime: any,
  coverUrl: text,
  targetCertificate: any,
  certificateName: any,
  tuCertificateId: any,
  isEnroll: any,
  isFaceRecognition: any,
  isTestOnline: any,
  /** the training's exams were not all passed */
  isIncludeFlunked: bool,
});
export type ExamBaseInfoDatum = z.infer<typeof ExamBaseInfoDatum>;

export const ExamBaseInfoResult = z.object({
  pages: int,
  page: int,
  total: int,
  data: z.array(ExamBaseInfoDatum),
});

/** The reply of the exam centre's training list; its state, result and row list must be there. */
export const ExamBaseInfoModel = defineModel(
  z.object({
    state: State,
    message: text,
    result: ExamBaseInfoResult,
  }),
);
export type ExamBaseInfoModel = z.infer<typeof ExamBaseInfoModel>;
