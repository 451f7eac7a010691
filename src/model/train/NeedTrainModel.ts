import { z } from "zod";
import { any, bool, int, text } from "../common/jsonTypes";
import { PersonCertificateList } from "../common/PersonCertificateList";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

const real = z.number().nullish();

/** A training's enrolment prerequisites. */
export const NeedTrainResult = z.object({
  id: any,
  enrollId: any,
  enrollDetailId: any,
  trainName: text,
  /** 0 plain, 1 precise, 2 service-organisation */
  trainMode: int,
  /** the sign-up window, ms since the epoch, both ends included */
  signStarTime: int,
  signEndTime: int,
  trainStarTime: any,
  trainEndTime: any,
  testEndTime: any,
  isTestOnline: any,
  testMode: any,
  workType: any,
  workTypeList: any,
  trainIndustryNameList: any,
  personTypeNameList: any,
  personCertificateList: z.array(PersonCertificateList),
  trainType: any,
  isCharge: any,
  targetCertificate: any,
  certificateName: any,
  coverUrl: any,
  courseNum: any,
  isEnroll: any,
  trainStatus: any,
  isFaceRecognition: any,
  testDuration: any,
  testQuestionsNum: any,
  totalScore: any,
  retestLimit: any,
  testStatus: any,
  isIncludeFlunked: bool,
  status: any,
  /** the class hours a precise training demands in all */
  targetClassHour: real,
  /** the general part of them */
  generalClassHour: real,
});
export type NeedTrainResult = z.infer<typeof NeedTrainResult>;

/** The prerequisites reply: `state`, `result` and its list of personnel types must be there. */
export const NeedTrainModel = defineModel(
  z.object({
    state: State,
    message: text,
    result: NeedTrainResult,
  }),
);
export type NeedTrainModel = z.infer<typeof NeedTrainModel>;
