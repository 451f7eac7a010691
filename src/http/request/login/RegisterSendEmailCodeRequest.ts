/*
 * Describes the call that starts the mailing of a registration code.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Mails a registration code. */
export class RegisterSendEmailCodeRequest extends Base_Request {
  path(): string {
    return "/wx/register/code";
  }
  /**
   * A GET, whereas the login counterpart is a POST.
   */
  httpMethod(): HttpMethod {
    return HttpMethod.GET;
  }
  needLogin(): boolean {
    return true;
  }
}
