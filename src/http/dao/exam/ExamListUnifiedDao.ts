import { Net } from "../../../component/net/core/Net";
import { ExamListRequest } from "../../request/exam/ExamListRequest";
import { missingId } from "./missingId";

export class ExamListUnifiedDao {
  /** The unified exam's attempts; sends nothing and gives null when the training id is missing or 0. */
  static async getCourseExamListUnified(tid: number | null | undefined): Promise<unknown> {
    if (missingId(tid)) return null;
    return Net.getInstance().fire(new ExamListRequest().add("tid", tid).add("limit", 999));
  }
}
