import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The sign-up of a precise training chosen by the user. */
export class SelfRegistrationPreciseRequest extends Base_Request {
  path(): string {
    return "/wx/personal/sign/precise/individual";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.FORM_JSON;
  }
  needLogin(): boolean {
    return true;
  }
}
