import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The reply of sending a certificate by e-mail; it carries no data, and a present result is unreadable. */
export const SendEmailModel = defineModel(
  z.object({ state: State.nullish(), message: z.string().nullish(), result: z.null().optional() }),
);
export type SendEmailModel = z.infer<typeof SendEmailModel>;
