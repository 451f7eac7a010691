import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { Cache } from "../../component/cache/Cache";
import { GetPersonalInfoDao } from "../../http/dao/baseInfo/GetPersonalInfoDao";
import { GetPersonalInfoModel, type GetPersonalInfoResult } from "../../model/baseInfo/GetPersonalInfoModel";
import { debugPrint } from "../../utils/debugPrint";
import { rememberPersonalInfo } from "./lastPersonalInfo";

/** Copies the record's present fields into the store; an absent field leaves its key as it was. */
function storePersonalInfo(r: GetPersonalInfoResult): void {
  const cache = Cache.getInstance();
  const text = (key: string, v: string | null | undefined) => {
    if (v !== null && v !== undefined) cache.setString(key, v);
  };
  const int = (key: string, v: number | null | undefined) => {
    if (v !== null && v !== undefined) cache.setInt(key, v);
  };
  text("address_detail", r.addressDetail);
  text("user_areaid", r.areaId);
  text("user_avatar", r.avatar);
  text("company_id", r.companyId);
  text("company_nname", r.companyNname);
  text("credit_code", r.creditCode);
  text("user_email", r.email);
  text("user_id", r.id);
  text("user_idcard", r.idcard);
  text("account_name", r.name);
  text("photo_url", r.photoUrl);
  int("unread_msgnum", r.unreadMsgNum);
  int("USER_TYPE", r.userType);
}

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
