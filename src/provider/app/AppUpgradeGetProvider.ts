/*
 * Loads the newest app version through `loadInto`, which is handed the request, the parser and the
 * setter that stores the result.
 */
import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { AppUpgradeGetDao } from "../../http/dao/app/AppUpgradeGetDao";
import { AppUpgradeGetModel } from "../../model/app/AppUpgradeGetModel";

export class AppUpgradeGetProvider extends BaseProvider {
  /**
   * Undefined until a load succeeds; an unreadable reply keeps the earlier model.
   */
  appUpgradeGetModel: AppUpgradeGetModel | undefined;

  async getAppUpgradeGet(): Promise<void> {
    await loadInto(
      this,
      () => AppUpgradeGetDao.getAppUpgradeGet(),
      AppUpgradeGetModel.fromJson,
      (m) => (this.appUpgradeGetModel = m),
    );
  }
}
