import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The reply of the password change; callers end quietly when it has no "state". */
export const ModifyPwdByOldModel = defineModel(
  z.object({
    message: z.string().nullish(),
    result: z.string().nullish(),
    state: State.nullish(),
  }),
);
export type ModifyPwdByOldModel = z.infer<typeof ModifyPwdByOldModel>;
