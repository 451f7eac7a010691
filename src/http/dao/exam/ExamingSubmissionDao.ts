import { Net } from "../../../component/net/core/Net";
import type { ExamingSubmissionParam } from "../../../model/exam/ExamingSubmissionParam";
import { ExamingSubmissionRequest } from "../../request/exam/ExamingSubmissionRequest";

export class ExamingSubmissionDao {
  /** Hands the paper in; a transport failure fails the call. */
  static async ExamingSubmission(body: ExamingSubmissionParam): Promise<unknown> {
    return Net.getInstance().fire(new ExamingSubmissionRequest().addFormJson(body.toJson()));
  }
}
