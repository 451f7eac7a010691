import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

const text = z.string().nullish();
const int = z.number().int().nullish();
const bool = z.boolean().nullish();
const any = z.unknown().optional();

/** One personnel-type record of an enrolment; kept, read by no screen. */
export const PersonCertificateList = z.object({
  id: text,
  tid: text,
  personType: int,
  personTypeName: text,
  backgroundId: text,
  backgroundName: any,
  name: any,
  sex: any,
  certificateNo: any,
  awardUnit: text,
  validityDate: int,
  idCard: text,
  reviewDate: any,
  electronicSeal: any,
  isSelectList: text,
  createTime: int,
  updateTime: int,
  createBy: any,
  updateBy: any,
  isValid: bool,
});

/** The base information of one enrolment in one training. Times are ms since the epoch. */
export const TrainingBaseInfoResult = z.object({
  id: text,
  enrollId: any,
  enrollDetailId: text,
  trainName: text,
  unitName: text,
  trainMode: int,
  signStarTime: int,
  signEndTime: int,
  trainStarTime: int,
  trainEndTime: int,
  testEndTime: int,
  isTestOnline: int,
  testMode: int,
  workType: any,
  workTypeList: any,
  /** industry names joined by "," */
  trainIndustryNameList: text,
  personTypeNameList: text,
  /** required, may be empty */
  personCertificateList: z.array(PersonCertificateList),
  trainType: text,
  isCharge: int,
  targetCertificate: any,
  certificateName: any,
  coverUrl: text,
  courseNum: int,
  isEnroll: any,
  trainStatus: int,
  isFaceRecognition: int,
  /** minutes */
  testDuration: any,
  testQuestionsNum: any,
  totalScore: any,
  retestLimit: int,
  testStatus: int,
  isIncludeFlunked: bool,
  status: int,
  targetClassHour: any,
  generalClassHour: any,
  trainTarget: int,
});
export type TrainingBaseInfoResult = z.infer<typeof TrainingBaseInfoResult>;

/** The reply of "/wx/train/getTrainingBaseInfo"; `state` and `result` are required. */
export const TrainingBaseInfoModel = defineModel(
  z.object({ state: State, message: text, result: TrainingBaseInfoResult }),
);
export type TrainingBaseInfoModel = z.infer<typeof TrainingBaseInfoModel>;
