import { BaseProvider } from "../../component/base/BaseProvider";
import { messageOr, REFUSED } from "../../component/net/core/failureText";
import { storeEdit } from "../../component/cache/signedInRecord";
import { EditUserDao } from "../../http/dao/baseInfo/EditUserDao";
import { EditUserModel } from "../../model/baseInfo/EditUserModel";
import type { EditUserParam } from "../../model/baseInfo/EditUserParam";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast } from "../../utils/ShowToast";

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
          ShowToast.show(messageOr(model.message, REFUSED));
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
