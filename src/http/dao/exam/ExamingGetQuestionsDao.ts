import { Net } from "../../../component/net/core/Net";
import type { ExamingGetQuestionListParam } from "../../../model/exam/ExamingGetQuestionListParam";
import { ExamingGetQuestionsRequest } from "../../request/exam/ExamingGetQuestionsRequest";

export class ExamingGetQuestionsDao {
  /** Fetches the paper; without a body nothing is sent and the call fails. */
  static async getExamingGetQuestions(
    body: ExamingGetQuestionListParam | null | undefined,
  ): Promise<unknown> {
    if (!body) throw new Error("no paper request");
    return Net.getInstance().fire(new ExamingGetQuestionsRequest().addFormJson(body.toJson()));
  }
}
