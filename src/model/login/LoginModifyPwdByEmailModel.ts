import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** A reply whose "state" may be missing; callers end quietly then. */
export const LoginModifyPwdByEmailModel = defineModel(
  z.object({
    message: z.string().nullish(),
    result: z.string().nullish(),
    state: State.nullish(),
  }),
);
export type LoginModifyPwdByEmailModel = z.infer<typeof LoginModifyPwdByEmailModel>;
