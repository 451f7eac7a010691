import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";
import { int, text } from "../common/jsonTypes";

/** One company found by the search. */
export const CompanyData = z.object({
  cid: text,
  name: text,
  areaId: text,
  /** the company's affiliation type; absent for some companies */
  belongType: int,
});
export type CompanyData = z.infer<typeof CompanyData>;

export const SearchCompanyListResult = z.object({
  pages: int,
  page: int,
  total: int,
  data: z.array(CompanyData),
});
export type SearchCompanyListResult = z.infer<typeof SearchCompanyListResult>;

/** The reply of the company search: a reply without its state, result or list is unreadable. */
export const SearchCompanyListModel = defineModel(
  z.object({
    state: State,
    message: text,
    result: SearchCompanyListResult,
  }),
);
export type SearchCompanyListModel = z.infer<typeof SearchCompanyListModel>;
