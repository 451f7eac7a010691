/*
 * Reads the reply to marking messages read; `result` is a string, null or absent, so an object
 * there makes `fromJson` throw.
 */
import { z } from "zod";
import { text } from "../common/jsonTypes";
import { defineModel } from "../common/modelUtil";

export const Stated = z.object({ name: text, value: z.number().int().nullish() });
export type Stated = z.infer<typeof Stated>;

/** The reply of marking messages read. */
export const ReadMsgModel = defineModel(z.object({ message: text, result: text, state: Stated.nullish() }));
export type ReadMsgModel = z.infer<typeof ReadMsgModel>;
