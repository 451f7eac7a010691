import { z } from "zod";
import { text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** One certificate's detail. */
export const GetDetailByIdResult = z.object({
  id: text,
  uid: text,
  unitName: text,
  /** shown in its text form, whatever JSON value it is */
  trainType: z.unknown().optional(),
  issueTime: z.number().int().nullish(),
  /** empty or absent while there is no document */
  pdfUrl: text,
});
export type GetDetailByIdResult = z.infer<typeof GetDetailByIdResult>;

/** The reply of one certificate's detail. */
export const GetDetailByIdModel = defineModel(
  z.object({ state: State.nullish(), message: text, result: GetDetailByIdResult.nullish() }),
);
export type GetDetailByIdModel = z.infer<typeof GetDetailByIdModel>;
