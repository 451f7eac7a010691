/*
 * Describes the code check on the register path, apart from the login one.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Checks a registration code. */
export class RegisterCheckEmailCodeRequest extends Base_Request {
  path(): string {
    return "/wx/register/checkEmailCode";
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
