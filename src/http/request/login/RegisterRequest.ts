/*
 * Describes the last registration call, whose data travels as JSON.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Creates the account. */
export class RegisterRequest extends Base_Request {
  path(): string {
    return "/wx/register/user";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.FORM_JSON;
  }
  /**
   * Adds the token header, "null" when none is stored.
   */
  needLogin(): boolean {
    return true;
  }
}
