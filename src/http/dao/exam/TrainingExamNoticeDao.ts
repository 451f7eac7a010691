import { Net } from "../../../component/net/core/Net";
import { TrainingExamNoticeRequest } from "../../request/exam/TrainingExamNoticeRequest";

export class TrainingExamNoticeDao {
  /** Completes with the decoded reply; fails as the sender fails. */
  static getInstruction(): Promise<unknown> {
    return Net.getInstance().fire(new TrainingExamNoticeRequest());
  }
}
