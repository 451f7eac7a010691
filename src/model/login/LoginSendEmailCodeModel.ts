import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** A reply whose "state" may be missing; callers end quietly then. */
export const LoginSendEmailCodeModel = defineModel(
  z.object({
    message: z.string().nullish(),
    result: z.boolean().nullish(),
    state: State.nullish(),
  }),
);
export type LoginSendEmailCodeModel = z.infer<typeof LoginSendEmailCodeModel>;
