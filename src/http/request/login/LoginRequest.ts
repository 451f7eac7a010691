/*
 * Describes the password sign-in as an address, a kind and a flag.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The sign-in with the encrypted payload. */
export class LoginRequest extends Base_Request {
  path(): string {
    return "/wx/login/password";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.POST;
  }
  /**
   * False, so a token still in the store is not sent along.
   */
  needLogin(): boolean {
    return false;
  }
}
