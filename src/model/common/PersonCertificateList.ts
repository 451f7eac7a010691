import { z } from "zod";
import { any, bool, int, text } from "./jsonTypes";

/** One personnel type that a training admits, as the enrolment and the training detail carry it. */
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
