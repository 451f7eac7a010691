import { Net } from "../../../component/net/core/Net";
import { ModifyPwdByOldRequest } from "../../request/baseInfo/ModifyPwdByOldRequest";

export class ModifyPwdByOldDao {
  /** Sends the two encrypted passwords with their key's request id; the reply comes back as it came. */
  static modifyPwdByOld(newPassword: string, oldPassword: string, uuid: string): Promise<unknown> {
    return ModifyPwdByOldDao._getmodifyPwdByOld(newPassword, oldPassword, uuid);
  }

  private static async _getmodifyPwdByOld(
    newPassword: string,
    oldPassword: string,
    uuid: string,
  ): Promise<unknown> {
    const request = new ModifyPwdByOldRequest()
      .add("newPassword", newPassword)
      .add("oldPassword", oldPassword)
      .add("uuid", uuid);
    return Net.getInstance().fire(request);
  }
}
