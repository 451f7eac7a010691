import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The face check reply; a reply without a `state` object does not parse. */
export const FaceAuthModel = defineModel(
  z.object({
    message: z.string().nullish(),
    /** true when the photo matches the identity photo */
    result: z.boolean().nullish(),
    state: State,
  }),
);
export type FaceAuthModel = z.infer<typeof FaceAuthModel>;
