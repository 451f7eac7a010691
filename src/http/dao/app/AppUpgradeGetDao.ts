/*
 * Asks with a fixed `type` of 0, so callers pass nothing, and returns the sender's promise.
 */
import { Net } from "../../../component/net/core/Net";
import { AppUpgradeGetRequest } from "../../request/app/AppUpgradeGetRequest";

export class AppUpgradeGetDao {
  static getAppUpgradeGet(): Promise<unknown> {
    const request = new AppUpgradeGetRequest().add("type", 0);
    return Net.getInstance().fire(request);
  }
}
