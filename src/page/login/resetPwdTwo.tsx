/*
 * Sets a new password, typed twice, for the e-mail whose code step one had checked. The code is
 * sent again with the sealed password, so the server can still refuse it here, for instance as
 * expired. Input changes refresh the flags, and sendPassword builds the request from the args and
 * the encrypted password.
 */
import { askServer } from "../../component/base/askServer";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { LoginModifyPwdByEmailDao } from "../../http/dao/login/LoginModifyPwdByEmailDao";
import { LoginModifyPwdByEmailModel } from "../../model/login/LoginModifyPwdByEmailModel";
import { useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import { useScreenState } from "../../toolkit/ScreenState";
import { ResetPwdTwoConfig } from "../widgetConfig/login/ResetPwdTwoConfig";
import { NewPasswordState, encryptNewPassword } from "./emailCodeState";
import { useWindowTitle } from "./useWindowTitle";

export interface ResetPwdTwoProps {
  /** the code accepted in step one */
  code: string;
  email: string;
}

/** Password reset, step two: the new password twice, set by the code of step one. */
export class _ResetPwdTwoState extends NewPasswordState<ResetPwdTwoProps> {
  /** password and confirmation are filled in */
  isBoth = false;

  checkInputText(): void {
    this.setState(() => {
      this.isPassword = isNotEmpty(this.password);
      this.isBoth = isNotEmpty(this.password) && isNotEmpty(this.confirmPassword);
    });
  }

  /**
   * Unlike registration's flag, isBoth also needs the password: an empty password with a filled
   * confirmation gives false here. The tests expect the missing-password toast in that case.
   */
  protected confirmationFilled(): boolean {
    return this.isBoth;
  }

  protected sendPassword(password: string) {
    return askServer(
      async () => {
        const sealed = await encryptNewPassword(password);
        // Returning undefined ends the attempt before the modify request, so no password leaves
        // without encryption.
        if (!sealed) return undefined;
        // The arguments are positional: code before email, then the cipher with the uuid from the
        // same sealing.
        return LoginModifyPwdByEmailDao.loginModifyPwdByEmail(
          this.args.code,
          this.args.email,
          sealed.cipher,
          sealed.uuid,
        );
      },
      LoginModifyPwdByEmailModel.fromJson,
      { label: "重置密码", logReply: "修改密码结果====" },
    );
  }
}

export function ResetPwdTwo(props: ResetPwdTwoProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _ResetPwdTwoState(nav, () => entry.handle.close(), props));
  useWindowTitle("重置密码");
  return ResetPwdTwoConfig.MainPart(state);
}
