import { Net } from "../../../component/net/core/Net";
import { debugPrint } from "../../../utils/debugPrint";
import { CheckUsernameRequest } from "../../request/login/CheckUsernameRequest";

export class CheckUsernameDao {
  /** Completes with the decoded reply as it came; fails as the sender fails. */
  static async checkusername(username: string): Promise<unknown> {
    const request = new CheckUsernameRequest().add("username", username);
    const reply = await Net.getInstance().fire(request);
    debugPrint("获取用户信息==========", reply);
    return reply;
  }
}
