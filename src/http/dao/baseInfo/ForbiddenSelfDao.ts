import { Net } from "../../../component/net/core/Net";
import { ForbiddenSelfRequest } from "../../request/baseInfo/ForbiddenSelfRequest";

export class ForbiddenSelfDao {
  /** A POST without parameters; completes with the decoded reply, fails as the sender fails. */
  static async getForbiddenSelf(): Promise<unknown> {
    return Net.getInstance().fire(new ForbiddenSelfRequest());
  }
}
