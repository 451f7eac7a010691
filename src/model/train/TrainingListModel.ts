import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";
import { any, bool, int, text } from "../common/jsonTypes";

/** One enrolment of the signed-in user. */
export const TrainingListData = z.object({
  id: text,
  tid: text,
  /** decimal digits: the identifier a withdrawal sends */
  enrollDetailId: text,
  trainName: text,
  /** 0 plain, 1 precise, 2 service-organisation */
  trainMode: int,
  unitName: text,
  enrollTime: int,
  signEndTime: any,
  trainWorkTypeCodeList: any,
  trainWorkTypeNameList: any,
  personTypeNameList: text,
  trainIndustryNameList: any,
  studiedProgress: int,
  testedProgress: any,
  testedProgressTotal: any,
  courseNum: int,
  enrollSource: int,
  trainStatus: int,
  trainType: text,
  mustTest: any,
  testMode: int,
  trainStarTime: int,
  trainEndTime: int,
  testEndTime: any,
  coverUrl: text,
  targetCertificate: text,
  certificateName: any,
  tuCertificateId: any,
  isEnroll: any,
  isFaceRecognition: any,
  isTestOnline: int,
  isIncludeFlunked: bool,
  testStatus: int,
  retestLimit: int,
});
export type TrainingListData = z.infer<typeof TrainingListData>;

export const TrainingListResult = z.object({
  pages: int,
  page: int,
  total: int,
  /** absent or null: no list at all */
  data: z.array(TrainingListData).nullish(),
});
export type TrainingListResult = z.infer<typeof TrainingListResult>;

/** The reply of the training list. */
export const TrainingListModel = defineModel(
  z.object({
    state: State.nullish(),
    message: text,
    result: TrainingListResult.nullish(),
  }),
);
export type TrainingListModel = z.infer<typeof TrainingListModel>;
