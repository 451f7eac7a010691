import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The reply of the account deletion; a reply without "state" does not parse. */
export const ForbiddenSelfModel = defineModel(
  z.object({
    message: z.string().nullish(),
    result: z.string().nullish(),
    state: State,
  }),
);
export type ForbiddenSelfModel = z.infer<typeof ForbiddenSelfModel>;
