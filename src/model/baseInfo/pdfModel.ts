import { z } from "zod";
import { text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The certificate whose document the platform was asked to generate. */
export const PdfResult = z.object({
  id: text,
  uid: text,
  unitName: text,
  trainType: text,
  issueTime: z.number().int().nullish(),
  /** "0": no document yet */
  pdfUrl: text,
});
export type PdfResult = z.infer<typeof PdfResult>;

/** The reply of the certificate generation. */
export const PdfModel = defineModel(
  z.object({ state: State.nullish(), message: text, result: PdfResult.nullish() }),
);
export type PdfModel = z.infer<typeof PdfModel>;
