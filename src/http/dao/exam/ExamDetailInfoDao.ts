import { Net } from "../../../component/net/core/Net";
import { ExamDetailInfoRequest } from "../../request/exam/ExamDetailInfoRequest";
import { missingId } from "./missingId";

export class ExamDetailInfoDao {
  /** Sends nothing and gives null for a missing enrolment id or 0; else the decoded reply. */
  static async getExamDetailInfo(id: number | null | undefined): Promise<unknown> {
    if (missingId(id)) return null;
    return Net.getInstance().fire(new ExamDetailInfoRequest().add("id", id));
  }
}
