import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Withdraws the user from one enrolment. */
export class TrainDeleteRequest extends Base_Request {
  path(): string {
    return "/wx/train/staffToRmEnrollInfo";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.POST;
  }
  needLogin(): boolean {
    return true;
  }
}
