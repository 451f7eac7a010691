/*
 * Describes the mailing call that belongs to the login path.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Mails a code to the account's address. */
export class LoginSendEmailCodeRequest extends Base_Request {
  path(): string {
    return "/wx/login/sendEmailCode";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.POST;
  }
  /**
   * Adds the token header, which reads "null" when no token is stored.
   */
  needLogin(): boolean {
    return true;
  }
}
