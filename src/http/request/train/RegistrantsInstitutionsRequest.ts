import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The sign-up of a service-organisation training, by either road. */
export class RegistrantsInstitutionsRequest extends Base_Request {
  path(): string {
    return "/wx/personal/sign/org";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.FORM_JSON;
  }
  needLogin(): boolean {
    return true;
  }
}
