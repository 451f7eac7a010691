import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** A reply with a required "state"; `result` true means the step may go on. */
export const CheckUsernameModel = defineModel(
  z.object({
    message: z.string().nullish(),
    result: z.boolean().nullish(),
    state: State,
  }),
);
export type CheckUsernameModel = z.infer<typeof CheckUsernameModel>;
