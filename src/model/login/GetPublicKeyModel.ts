import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The key reply: `result` is the Base64 DER of an RSA SubjectPublicKeyInfo. */
export const GetPublicKeyModel = defineModel(
  z.object({
    state: State,
    message: z.string().nullish(),
    result: z.string().nullish(),
  }),
);
export type GetPublicKeyModel = z.infer<typeof GetPublicKeyModel>;
