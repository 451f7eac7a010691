import { z } from "zod";
import { text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The company's region. */
export const CompanyArea = z.object({
  /** the region identifier the sign-up bodies carry as `areaId` */
  id: text,
  name: text,
  pid: text,
  level: z.number().int().nullish(),
  provinceId: text,
  provinceName: text,
  cityId: text,
  cityName: text,
  areaId: text,
  areaName: text,
  streetId: text,
  streetName: text,
});
export type CompanyArea = z.infer<typeof CompanyArea>;

/** The company record. */
export const CompanyResult = z.object({
  id: text,
  userId: text,
  /** the full name, split and confirmed on the enrolment forms */
  name: text,
  creditCode: text,
  address: text,
  areaId: text,
  area: CompanyArea.nullish(),
});
export type CompanyResult = z.infer<typeof CompanyResult>;

/** The company reply; every key may be absent. */
export const CompanyModel = defineModel(
  z.object({
    state: State.nullish(),
    message: text,
    result: CompanyResult.nullish(),
  }),
);
export type CompanyModel = z.infer<typeof CompanyModel>;
