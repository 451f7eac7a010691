import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";
import { any, int, text } from "../common/jsonTypes";

/** One training open for enrolment at a company; times are ms since the epoch. */
export const EnrollData = z.object({
  id: text,
  trainName: text,
  /** 0 plain, 1 precise, 2 service-organisation */
  trainMode: int,
  trainArea: any,
  trainAreaName: any,
  signStarTime: int,
  signEndTime: int,
  trainStarTime: int,
  trainEndTime: int,
  trainWorkTypeNameList: any,
  personTypeNameList: text,
  /** industry names joined by "," */
  trainIndustryNameList: text,
  courseNum: int,
  trainType: text,
  targetCertificate: any,
  certificateName: any,
  enrollNum: any,
  untrainedNum: any,
  untestedNum: any,
  hasCertificateNum: any,
  companyCetNum: any,
  /** 0 not enrolled */
  isEnroll: int,
  status: int,
  coverUrl: text,
  weight: int,
  couldModifyArea: any,
  createBy: any,
  createName: any,
  isModify: int,
});
export type EnrollData = z.infer<typeof EnrollData>;

export const GetCouldEnrollListResult = z.object({
  pages: int,
  page: int,
  total: int,
  data: z.array(EnrollData),
});
export type GetCouldEnrollListResult = z.infer<typeof GetCouldEnrollListResult>;

/** The reply of the open trainings of a company: without its state, result or list it is unreadable. */
export const GetCouldEnrollListModel = defineModel(
  z.object({
    state: State,
    message: text,
    result: GetCouldEnrollListResult,
  }),
);
export type GetCouldEnrollListModel = z.infer<typeof GetCouldEnrollListModel>;
