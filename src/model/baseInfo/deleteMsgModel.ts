/*
 * Reads the reply to a delete of messages; each key may be null or left out, but a fractional
 * `value` makes `fromJson` throw.
 */
import { z } from "zod";
import { text } from "../common/jsonTypes";
import { defineModel } from "../common/modelUtil";

export const States = z.object({ name: text, value: z.number().int().nullish() });
export type States = z.infer<typeof States>;

/** The reply of deleting messages. */
export const DeleteMsgModel = defineModel(z.object({ message: text, result: text, state: States.nullish() }));
export type DeleteMsgModel = z.infer<typeof DeleteMsgModel>;
