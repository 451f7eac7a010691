import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The user edit: every profile change travels as this one request. */
export class EditUserRequest extends Base_Request {
  path(): string {
    return "/wx/personalCenter/editUser";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.FORM_JSON;
  }
  needLogin(): boolean {
    return true;
  }
}
