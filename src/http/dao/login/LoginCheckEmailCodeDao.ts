import { Net } from "../../../component/net/core/Net";
import { LoginCheckEmailCodeRequest } from "../../request/login/LoginCheckEmailCodeRequest";

export class LoginCheckEmailCodeDao {
  /** Completes with the decoded reply as it came; fails as the sender fails. */
  static loginCheckEmailCode(code: string, email: string): Promise<unknown> {
    return LoginCheckEmailCodeDao._checkEmailCode(code, email);
  }

  private static async _checkEmailCode(code: string, email: string): Promise<unknown> {
    const request = new LoginCheckEmailCodeRequest().add("code", code).add("email", email);
    const reply = await Net.getInstance().fire(request);
    return reply;
  }
}
