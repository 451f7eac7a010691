import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { storePersonalInfo } from "../../component/cache/signedInRecord";
import { GetPersonalInfoDao } from "../../http/dao/baseInfo/GetPersonalInfoDao";
import { GetPersonalInfoModel } from "../../model/baseInfo/GetPersonalInfoModel";
import { debugPrint } from "../../utils/debugPrint";
import { rememberPersonalInfo } from "./lastPersonalInfo";

/** The signed-in user's personal information; each screen that needs it makes its own holder. */
export class BaseInfoProvider extends BaseProvider {
  personalInfoModel: GetPersonalInfoModel;

  constructor(model: GetPersonalInfoModel = {}) {
    super();
    this.personalInfoModel = model;
  }

  /** The same model under the name some screens read. */
  get getPersonalInfoModel(): GetPersonalInfoModel {
    return this.personalInfoModel;
  }

  /**
   * Notifies, fetches, keeps the parsed reply whatever its state, stores the record on success and
   * notifies again. A failed request or an unreadable reply ends quietly after the first
   * notification. Never fails.
   */
  async getPersonalInfo(): Promise<void> {
    await loadInto(
      this,
      () => GetPersonalInfoDao.getPersonalInfo(),
      GetPersonalInfoModel.fromJson,
      (model) => {
        this.personalInfoModel = model;
        if (model.state.value !== 0) {
          debugPrint("获取个人信息失败", model.message);
          return;
        }
        if (!model.result) return;
        storePersonalInfo(model.result);
        rememberPersonalInfo(model);
      },
    );
  }
}
