import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

const text = z.string().nullish();
const int = z.number().int().nullish();
const real = z.number().nullish();
const bool = z.boolean().nullish();
/** a key the app never reads: whatever JSON value arrives, kept as it is */
const any = z.unknown().optional();

/** One personnel type that a training admits. */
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
  /** a text containing "1": this type deals with the identity number */
  idCard: text,
  reviewDate: any,
  electronicSeal: any,
  isSelectList: text,
  createTime: int,
  updateTime: int,
  createBy: any,
  updateBy: any,
  isValid: bool,
  /** 1: the service-organisation form asks for a qualification-certificate number */
  qualificationCertNo: int,
});
export type PersonCertificateList = z.infer<typeof PersonCertificateList>;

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
