/*
 * Sets a new password using an emailed code. The public method only forwards to the private one,
 * which builds the request, waits for the reply, logs it and returns it.
 */
import { Net } from "../../../component/net/core/Net";
import { debugPrint } from "../../../utils/debugPrint";
import { LoginModifyPwdByEmailRequest } from "../../request/login/LoginModifyPwdByEmailRequest";

export class LoginModifyPwdByEmailDao {
  /** Completes with the decoded reply as it came; fails as the sender fails. */
  static loginModifyPwdByEmail(
    code: string,
    email: string,
    password: string,
    uuid: string,
  ): Promise<unknown> {
    return LoginModifyPwdByEmailDao._getModifyPwdByEmail(code, email, password, uuid);
  }

  private static async _getModifyPwdByEmail(
    code: string,
    email: string,
    password: string,
    uuid: string,
  ): Promise<unknown> {
    // All four arguments are strings, so a swapped pair would still compile.
    const request = new LoginModifyPwdByEmailRequest()
      .add("code", code)
      .add("email", email)
      .add("password", password)
      .add("uuid", uuid);
    // A failed send rejects here, before the log line.
    const reply = await Net.getInstance().fire(request);
    debugPrint("通过邮箱修改密码结果====", reply);
    return reply;
  }
}
