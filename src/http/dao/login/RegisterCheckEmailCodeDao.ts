import { Net } from "../../../component/net/core/Net";
import { RegisterCheckEmailCodeRequest } from "../../request/login/RegisterCheckEmailCodeRequest";

export class RegisterCheckEmailCodeDao {
  /** Completes with the decoded reply as it came; fails as the sender fails. */
  static async registerCheckEmailCode(code: string, email: string): Promise<unknown> {
    const request = new RegisterCheckEmailCodeRequest().add("code", code).add("email", email);
    const reply = await Net.getInstance().fire(request);
    return reply;
  }
}
