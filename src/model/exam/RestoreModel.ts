import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The reply of both relearn resets; `result` must be an object when present, its content unread. */
export const RestoreModel = defineModel(
  z.object({
    message: z.string().nullish(),
    result: z.looseObject({}).nullish(),
    state: State,
  }),
);
export type RestoreModel = z.infer<typeof RestoreModel>;
