import { Net } from "../../../component/net/core/Net";
import type { EditUserParam } from "../../../model/baseInfo/EditUserParam";
import { EditUserRequest } from "../../request/baseInfo/EditUserRequest";

export class EditUserDao {
  /** Sends the body as JSON; completes with the decoded reply, fails as the sender fails. */
  static async editUser(param: EditUserParam): Promise<unknown> {
    const request = new EditUserRequest().addFormJson(param.toJson());
    return Net.getInstance().fire(request);
  }
}
