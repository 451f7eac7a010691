import { z } from "zod";
import { any, bool, int, text } from "../common/jsonTypes";
import { PersonCertificateList } from "../common/PersonCertificateList";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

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
