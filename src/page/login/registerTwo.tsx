/*
 * Takes a new password typed twice and sends it, sealed, together with the account, e-mail and
 * code handed over by step one, so that the account is created. The state reads those three
 * through its args, not from step one's inputs, so the request carries the values the server's
 * code check was asked about. Key or encryption trouble ends the attempt before the registration
 * call.
 */
import { askServer } from "../../component/base/askServer";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { RegisterDao } from "../../http/dao/login/RegisterDao";
import { RegisterModel } from "../../model/login/RegisterModel";
import { RegisterUserParam } from "../../model/login/RegisterUserParam";
import { useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import { useScreenState } from "../../toolkit/ScreenState";
import { CommonUtil } from "../../utils/CommonUtil";
import { RegisterTwoConfig } from "../widgetConfig/login/RegisterTwoConfig";
import { NewPasswordState, encryptNewPassword } from "./emailCodeState";
import { useWindowTitle } from "./useWindowTitle";

export interface RegisterTwoProps {
  account: string;
  /** the e-mail code accepted in step one */
  vcode: string;
  email: string;
}

/** Registration, step two: the password twice, then the account is created. */
export class _RegisterTwoState extends NewPasswordState<RegisterTwoProps> {
  /** the confirmation input is filled in */
  isConfirm = false;

  /**
   * Both flags are recomputed from the current texts, so clearing an input turns its flag false
   * again.
   */
  checkInputText(): void {
    this.setState(() => {
      this.isPassword = isNotEmpty(this.password);
      this.isConfirm = isNotEmpty(this.confirmPassword);
    });
  }

  protected confirmationFilled(): boolean {
    return this.isConfirm;
  }

  /** "确 认" shares the app-wide throttle with every throttled button. */
  confirm(): Promise<void> | undefined {
    // The result can be undefined, so a caller must not count on a promise.
    return CommonUtil.throttle(() => this.getUploadButtonMethod());
  }

  protected sendPassword(password: string) {
    return askServer(
      async () => {
        const sealed = await encryptNewPassword(password);
        if (!sealed) return undefined;
        // Cipher and uuid come out of one encryptNewPassword call and must travel together; a uuid
        // from another call would not belong to this cipher.
        const param = new RegisterUserParam({
          email: this.args.email,
          password: sealed.cipher,
          username: this.args.account,
          vcode: this.args.vcode,
          uuid: sealed.uuid,
        });
        return RegisterDao.register(param);
      },
      RegisterModel.fromJson,
      { label: "注册", logReply: "新用户注册信息===" },
    );
  }
}

export function RegisterTwo(props: RegisterTwoProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _RegisterTwoState(nav, () => entry.handle.close(), props));
  useWindowTitle("注册账号");
  return RegisterTwoConfig.MainPart(state);
}
