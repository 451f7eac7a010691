import { Net } from "../../../component/net/core/Net";
import { ExamingCourseExamDetailRequest } from "../../request/exam/ExamingCourseExamDetailRequest";

export class ExamingCourseExamDetailDao {
  /** Sends nothing and gives null for a missing id or 0; else the decoded reply. */
  static async getCourseExamDetail(id: number | null | undefined): Promise<unknown> {
    if (id === null || id === undefined || id === 0) return null;
    return Net.getInstance().fire(new ExamingCourseExamDetailRequest().add("id", id));
  }
}
