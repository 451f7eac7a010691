import { z } from "zod";
import { int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** One certificate of the user. */
export const GetListDatum = z.object({
  id: text,
  enrollDetailId: text,
  tid: text,
  name: text,
  issueTime: int,
  trainingName: text,
  trainType: text,
  certType: text,
  /** personnel-type names separated by "、"; "1" stands for none */
  certTypeName: text,
  unitName: text,
  pdfUrl: text,
  imgUrl: z.unknown().optional(),
});
export type GetListDatum = z.infer<typeof GetListDatum>;

export const GetListResult = z.object({
  pages: int,
  page: int,
  total: int,
  data: z.array(GetListDatum).nullish(),
});

/** The reply of the personal certificate list. */
export const GetListModel = defineModel(
  z.object({ state: State.nullish(), message: text, result: GetListResult.nullish() }),
);
export type GetListModel = z.infer<typeof GetListModel>;
