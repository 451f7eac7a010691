import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";
import { text } from "../common/jsonTypes";

/** The reply of a withdrawal; its result is an object whose content is not read. */
export const TrainDeleteModel = defineModel(
  z.object({
    state: State,
    message: text,
    result: z.object({}).nullish(),
  }),
);
export type TrainDeleteModel = z.infer<typeof TrainDeleteModel>;
