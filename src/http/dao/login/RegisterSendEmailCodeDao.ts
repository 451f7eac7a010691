import { Net } from "../../../component/net/core/Net";
import { debugPrint } from "../../../utils/debugPrint";
import { RegisterSendEmailCodeRequest } from "../../request/login/RegisterSendEmailCodeRequest";

export class RegisterSendEmailCodeDao {
  /** Completes with the decoded reply as it came; fails as the sender fails. */
  static async registerSendEmailCode(email: string): Promise<unknown> {
    const request = new RegisterSendEmailCodeRequest().add("email", email);
    const reply = await Net.getInstance().fire(request);
    debugPrint("发送邮箱验证码结果====", reply);
    return reply;
  }
}
