/*
 * Gives the sender the address, kind and flag of the address check.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Whether an e-mail address may be registered. */
export class CheckEmailRequest extends Base_Request {
  path(): string {
    return "/wx/register/checkEmail";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.POST;
  }
  /**
   * With no token stored, the header holds the text "null".
   */
  needLogin(): boolean {
    return true;
  }
}
