import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Sets a new password by a mailed code. */
export class LoginModifyPwdByEmailRequest extends Base_Request {
  path(): string {
    return "/wx/login/modifyPasswordByEmail";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.POST;
  }
  needLogin(): boolean {
    return true;
  }
}
