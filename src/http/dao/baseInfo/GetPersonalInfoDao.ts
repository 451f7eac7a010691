import { Net } from "../../../component/net/core/Net";
import { GetPersonalInfoRequest } from "../../request/baseInfo/GetPersonalInfoRequest";

export class GetPersonalInfoDao {
  /** A POST without a body; completes with the decoded reply, fails as the sender fails. */
  static async getPersonalInfo(): Promise<unknown> {
    return Net.getInstance().fire(new GetPersonalInfoRequest());
  }
}
