/*
 * Serialises the upgrade parameter into a JSON body and hands the request to the shared `Net`
 * instance.
 */
import { Net } from "../../../component/net/core/Net";
import type { AppUpgradeParam } from "../../../model/app/AppUpgradeParam";
import { AppUpgradeRequest } from "../../request/app/AppUpgradeRequest";

export class AppUpgradeDao {
  /** Without a parameter object nothing is sent. */
  static async getAppUpgrade(param: AppUpgradeParam | null | undefined): Promise<unknown> {
    // The result is undefined here, not the null that other DAOs give.
    if (!param) return undefined;
    const request = new AppUpgradeRequest().addFormJson(param.toJson());
    return Net.getInstance().fire(request);
  }
}
