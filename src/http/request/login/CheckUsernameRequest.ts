/*
 * Gives the sender the address, kind and flag of the name check.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Whether an account name may be registered. */
export class CheckUsernameRequest extends Base_Request {
  path(): string {
    return "/wx/register/checkUsername";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.POST;
  }
  /**
   * Before a sign-in this sends the text "null" as token.
   */
  needLogin(): boolean {
    return true;
  }
}
