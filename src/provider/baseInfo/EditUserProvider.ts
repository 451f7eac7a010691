import { BaseProvider } from "../../component/base/BaseProvider";
import { Cache } from "../../component/cache/Cache";
import { EditUserDao } from "../../http/dao/baseInfo/EditUserDao";
import { EditUserModel } from "../../model/baseInfo/EditUserModel";
import type { EditUserParam } from "../../model/baseInfo/EditUserParam";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast } from "../../utils/ShowToast";

/** Caches what an accepted edit carried; a value the body does not carry leaves its key alone. */
function storeEdit(param: EditUserParam): void {
  const cache = Cache.getInstance();
  const text = (key: string, v: string | null | undefined) => {
    if (v !== null && v !== undefined) cache.setString(key, v);
  };
  text("user_avatar", param.avatar);
  text("account_name", param.name);
  text("user_email", param.email);
  text("user_idcard", param.idcard);
  text("photo_url", param.photoUrl);
  if (param.sex !== null && param.sex !== undefined) cache.setString("user_sex", String(param.sex));
}

/** The user edit: every profile change of the account data goes through here. */
export class EditUserProvider extends BaseProvider {
  editUserModel: EditUserModel = {};

  /**
   * Sends one edit: a refusal toasts the server's message, an acceptance caches the body's values.
   * Never fails; resolves true when a reply was read (accepted or refused), false when the request
   * failed or its reply could not be read.
   */
  async getEditUser(param: EditUserParam): Promise<boolean> {
    this.notifyListeners();
    try {
      const reply = await EditUserDao.editUser(param);
      debugPrint("修改账号信息===", reply);
      if (reply !== null && reply !== undefined) {
        const model = EditUserModel.fromJson(reply);
        // a reply without a state cannot be judged: it ends here like an unreadable one
        if (!model.state) return false;
        this.editUserModel = model;
        if (model.state.value !== 0) {
          ShowToast.show(`${model.message ?? "null"}`);
        } else {
          storeEdit(param);
          this.notifyListeners();
        }
      }
      this.notifyListeners();
      return reply !== null && reply !== undefined;
    } catch (e) {
      debugPrint("修改账号信息失败", e);
      return false;
    }
  }
}
