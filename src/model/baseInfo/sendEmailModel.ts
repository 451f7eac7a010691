import { z } from "zod";
import { State } from "../common/State";
import { defineModel, fromJsonWith } from "../common/modelUtil";

const schema = z.object({ state: State.nullish(), message: z.string().nullish() });

/**
 * The reply of sending a certificate by e-mail. It carries no data: a `result` other than null
 * makes it unreadable.
 */
export const SendEmailModel = Object.assign(defineModel(schema), {
  fromJson(json: unknown): z.infer<typeof schema> {
    const result = (json as { result?: unknown } | null | undefined)?.result;
    if (result !== null && result !== undefined) throw new Error("the send reply carries a result");
    return fromJsonWith(schema, json);
  },
});
export type SendEmailModel = z.infer<typeof schema>;
