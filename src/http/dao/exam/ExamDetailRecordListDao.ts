import { Net } from "../../../component/net/core/Net";
import { ExamDetailRecordListRequest } from "../../request/exam/ExamDetailRecordListRequest";
import { missingId } from "./missingId";

type Id = number | null | undefined;

export class ExamDetailRecordListDao {
  /**
   * Sends nothing and gives null when the training or the enrolment id is missing or 0, or the
   * training kind is not given (-1); the exam mode goes out whatever it is, -1 included.
   */
  static async getExamDetailRecordList(
    testMode: Id,
    tid: Id,
    trainMode: Id,
    tuEnrollDetailId: Id,
  ): Promise<unknown> {
    if (missingId(tid) || missingId(tuEnrollDetailId) || trainMode === -1) return null;
    return Net.getInstance().fire(
      new ExamDetailRecordListRequest()
        .add("tid", tid)
        .add("testMode", testMode)
        .add("tuEnrollDetailId", tuEnrollDetailId)
        .add("trainMode", trainMode)
        .add("limit", 999),
    );
  }
}
