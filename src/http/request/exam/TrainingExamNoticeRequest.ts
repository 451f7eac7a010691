/*
 * Gives the sender the address, kind and sign-in flag of the notice call.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The exam notice shown before every exam. */
export class TrainingExamNoticeRequest extends Base_Request {
  path(): string {
    return "/wx/examCenter/getInstruction";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.GET;
  }
  /**
   * True, so the stored token goes with it.
   */
  needLogin(): boolean {
    return true;
  }
}
