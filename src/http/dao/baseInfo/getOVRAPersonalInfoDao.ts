import { Net } from "../../../component/net/core/Net";
import { GetOVRAPersonalInfoRequest } from "../../request/baseInfo/getOVRAPersonalInfoRequest";

export class GetOVRAPersonalInfoDao {
  /** Looks the number up in the personnel register; completes with the decoded reply. */
  static getOVRAPersonalInfo(idcard: string): Promise<unknown> {
    return GetOVRAPersonalInfoDao._getOVRAPersonalInfo(idcard);
  }

  private static async _getOVRAPersonalInfo(idcard: string): Promise<unknown> {
    // the number travels in the query only: nothing fills the JSON body
    const request = new GetOVRAPersonalInfoRequest().add("idcard", idcard);
    return Net.getInstance().fire(request);
  }
}
