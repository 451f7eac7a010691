import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The sign-up of a plain training through an employer's enrolment code. */
export class RegistrantsRequest extends Base_Request {
  path(): string {
    return "/wx/personal/sign/major";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.FORM_JSON;
  }
  needLogin(): boolean {
    return true;
  }
}
