import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The personnel register's record of an identity number. */
export const GetOvraPersonalInfoResult = z.object({
  idCard: z.string().nullish(),
  message: z.string().nullish(),
  realName: z.string().nullish(),
});
export type GetOvraPersonalInfoResult = z.infer<typeof GetOvraPersonalInfoResult>;

/** The register lookup's reply: `result` is null when the register does not know the number. */
export const GetOvraPersonalInfoModel = defineModel(
  z.object({
    message: z.string().nullish(),
    result: GetOvraPersonalInfoResult.nullish(),
    state: State.nullish(),
  }),
);
export type GetOvraPersonalInfoModel = z.infer<typeof GetOvraPersonalInfoModel>;
