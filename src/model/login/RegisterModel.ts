/*
 * Parses the account creation reply: `state` is required, while `message` and `result` may be null
 * or absent.
 */
import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The reply of the account creation. */
export const RegisterModel = defineModel(
  z.object({
    message: z.string().nullish(),
    result: z.string().nullish(),
    state: State,
  }),
);
export type RegisterModel = z.infer<typeof RegisterModel>;
