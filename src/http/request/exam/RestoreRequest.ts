import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Resets the study time of one course. */
export class RestoreRequest extends Base_Request {
  path(): string {
    return "/wx/learn/restore";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.FORM_JSON;
  }
  needLogin(): boolean {
    return true;
  }
}
