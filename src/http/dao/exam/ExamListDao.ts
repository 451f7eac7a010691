import { Net } from "../../../component/net/core/Net";
import { ExamListRequest } from "../../request/exam/ExamListRequest";
import { missingId } from "./missingId";

export class ExamListDao {
  /** One course's attempts; sends nothing and gives null when either id is missing or 0. */
  static async getCourseExamList(
    tid: number | null | undefined,
    tuCourseId: number | null | undefined,
  ): Promise<unknown> {
    if (missingId(tuCourseId) || missingId(tid)) return null;
    return Net.getInstance().fire(
      new ExamListRequest().add("tuCourseId", tuCourseId).add("tid", tid).add("limit", 999),
    );
  }
}
