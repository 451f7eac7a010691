/*
 * Describes the code check on the login path, apart from the registration one.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Checks a mailed code. */
export class LoginCheckEmailCodeRequest extends Base_Request {
  path(): string {
    return "/wx/login/checkEmailCode";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.POST;
  }
  /**
   * Adds the token header, "null" when none is stored.
   */
  needLogin(): boolean {
    return true;
  }
}
