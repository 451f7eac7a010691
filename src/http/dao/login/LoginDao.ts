import { Net } from "../../../component/net/core/Net";
import { LoginRequest } from "../../request/login/LoginRequest";

export class LoginDao {
  /** Completes with the decoded reply as it came; fails as the sender fails. */
  static async login(username: string, password: string, uuid: string): Promise<unknown> {
    const request = new LoginRequest().add("username", username).add("password", password).add("uuid", uuid);
    const reply = await Net.getInstance().fire(request);
    return reply;
  }
}
