import type { z } from "zod";
import { envelope } from "../fakeApp";

export interface ReplyModelEntry {
  name: string;
  model: z.ZodType;
  reply: Record<string, unknown>;
  required: readonly string[];
  any?: readonly string[];
}

/** Replies of the form { state, message, result } whose result is a text or a boolean. */
export const plain = (
  name: string,
  model: z.ZodType,
  result: string | boolean,
  stateRequired: boolean,
): ReplyModelEntry => ({ name, model, reply: envelope(result), required: stateRequired ? ["state"] : [] });
