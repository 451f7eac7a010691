import { z } from "zod";
import { text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** One certificate of an enrolment. */
export const TrainingCertificateResult = z.object({
  id: text,
  enrollDetailId: text,
  name: text,
  issueTime: z.number().int().nullish(),
  /** "1": the card shows no type */
  trainingName: text,
  trainType: text,
  certType: text,
  certTypeName: text,
  unitName: text,
  pdfUrl: text,
  imgUrl: z.unknown().optional(),
});
export type TrainingCertificateResult = z.infer<typeof TrainingCertificateResult>;

/** The reply of an enrolment's certificates: a plain list, not paged. */
export const TrainingCertificateModel = defineModel(
  z.object({ state: State.nullish(), message: text, result: z.array(TrainingCertificateResult).nullish() }),
);
export type TrainingCertificateModel = z.infer<typeof TrainingCertificateModel>;
