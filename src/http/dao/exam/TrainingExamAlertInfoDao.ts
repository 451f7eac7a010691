import { Net } from "../../../component/net/core/Net";
import { TrainingExamAlertInfoRequest } from "../../request/exam/TrainingExamAlertInfoRequest";

export class TrainingExamAlertInfoDao {
  /** Sends nothing and gives null for a missing course id or 0; else the decoded reply. */
  static async getExamAlertInfo(tuCourseId: number | null | undefined): Promise<unknown> {
    if (tuCourseId === null || tuCourseId === undefined || tuCourseId === 0) return null;
    return Net.getInstance().fire(new TrainingExamAlertInfoRequest().add("tuCourseId", tuCourseId));
  }
}
