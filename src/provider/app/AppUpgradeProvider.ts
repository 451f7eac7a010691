/*
 * Hands loadInto a request, a parser and a setter, so a reply that parses ends up in
 * appUpgradeModel. The field stays undefined until then, and a later parsed reply replaces it.
 */
import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { AppUpgradeDao } from "../../http/dao/app/AppUpgradeDao";
import { AppUpgradeModel } from "../../model/app/AppUpgradeModel";
import type { AppUpgradeParam } from "../../model/app/AppUpgradeParam";

export class AppUpgradeProvider extends BaseProvider {
  appUpgradeModel: AppUpgradeModel | undefined;

  async getAppUpgrade(param: AppUpgradeParam | null | undefined): Promise<void> {
    await loadInto(
      this,
      () => AppUpgradeDao.getAppUpgrade(param),
      AppUpgradeModel.fromJson,
      (m) => (this.appUpgradeModel = m),
    );
  }
}
