import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The trainings a company has open for enrolment. */
export class GetCouldEnrollListRequest extends Base_Request {
  path(): string {
    return "/wx/train/getCouldEnrollList";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.GET;
  }
  needLogin(): boolean {
    return true;
  }
}
