import { Net } from "../../../component/net/core/Net";
import { debugPrint } from "../../../utils/debugPrint";
import { CheckEmailRequest } from "../../request/login/CheckEmailRequest";

export class CheckEmailDao {
  /** Completes with the decoded reply as it came; fails as the sender fails. */
  static async checkemail(email: string): Promise<unknown> {
    const request = new CheckEmailRequest().add("username", email);
    const reply = await Net.getInstance().fire(request);
    debugPrint("获取用户信息==========", reply);
    return reply;
  }
}
