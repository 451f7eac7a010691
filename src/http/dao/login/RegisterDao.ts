import { Net } from "../../../component/net/core/Net";
import type { RegisterUserParam } from "../../../model/login/RegisterUserParam";
import { RegisterRequest } from "../../request/login/RegisterRequest";

export class RegisterDao {
  /** Completes with the decoded reply as it came; fails as the sender fails. */
  static async register(param: RegisterUserParam): Promise<unknown> {
    const request = new RegisterRequest().addFormJson(param.toJson());
    return Net.getInstance().fire(request);
  }
}
