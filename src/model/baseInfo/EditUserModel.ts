/*
 * Defines a reply whose `result` is plain text; a missing or null member does not fail the parse.
 */
import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The reply of the user edit. */
export const EditUserModel = defineModel(
  z.object({
    message: z.string().nullish(),
    result: z.string().nullish(),
    state: State.nullish(),
  }),
);
export type EditUserModel = z.infer<typeof EditUserModel>;
