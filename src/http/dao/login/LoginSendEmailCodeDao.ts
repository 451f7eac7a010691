import { Net } from "../../../component/net/core/Net";
import { debugPrint } from "../../../utils/debugPrint";
import { LoginSendEmailCodeRequest } from "../../request/login/LoginSendEmailCodeRequest";

export class LoginSendEmailCodeDao {
  /** Completes with the decoded reply as it came; fails as the sender fails. */
  static loginSendEmailCode(email: string): Promise<unknown> {
    return LoginSendEmailCodeDao._sendEmailVcode(email);
  }

  private static async _sendEmailVcode(email: string): Promise<unknown> {
    const request = new LoginSendEmailCodeRequest().add("email", email);
    const reply = await Net.getInstance().fire(request);
    debugPrint("发送邮箱验证码结果====", reply);
    return reply;
  }
}
