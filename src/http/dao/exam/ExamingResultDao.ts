import { Net } from "../../../component/net/core/Net";
import { settings } from "../../../settings";
import { ExamingResultRequest } from "../../request/exam/ExamingResultRequest";

export class ExamingResultDao {
  /** The answered paper of the build's exam record setting. */
  static async getExamingResult(): Promise<unknown> {
    return Net.getInstance().fire(new ExamingResultRequest().add("id", settings.examRecordPaperId));
  }
}
