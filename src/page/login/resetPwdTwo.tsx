import { askServer } from "../../component/base/askServer";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { LoginModifyPwdByEmailDao } from "../../http/dao/login/LoginModifyPwdByEmailDao";
import { LoginModifyPwdByEmailModel } from "../../model/login/LoginModifyPwdByEmailModel";
import { useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import type { NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { newPasswordRefusal, passwordRule } from "../../utils/PasswordRule";
import { RandomString } from "../../utils/RandomString";
import { RASEncrypt } from "../../utils/RASEncrypt";
import { ShowToast } from "../../utils/ShowToast";
import { ResetPwdTwoConfig } from "../widgetConfig/login/ResetPwdTwoConfig";
import { useWindowTitle } from "./useWindowTitle";

export interface ResetPwdTwoProps {
  /** the code accepted in step one */
  code: string;
  email: string;
}

/** Password reset, step two: the new password twice, set by the code of step one. */
export class _ResetPwdTwoState extends ScreenState {
  password = "";
  confirmPassword = "";
  /** the password is filled in */
  isPassword = false;
  /** password and confirmation are filled in */
  isBoth = false;
  regExp = passwordRule();

  constructor(
    private readonly nav: NavigatorController,
    /** closes this screen, wherever it stands */
    private readonly close: () => void,
    readonly args: ResetPwdTwoProps,
  ) {
    super();
  }

  override initState(): void {
    this.regExp = passwordRule();
  }

  getPasswordChangeMethod(text: string): void {
    this.password = text;
    this.checkInputText();
  }

  getConfirmPasswordChangeMethod(text: string): void {
    this.confirmPassword = text;
    this.checkInputText();
  }

  checkInputText(): void {
    this.setState(() => {
      this.isPassword = isNotEmpty(this.password);
      this.isBoth = isNotEmpty(this.password) && isNotEmpty(this.confirmPassword);
    });
  }

  async getUploadButtonMethod(): Promise<void> {
    if (!this.isPassword) {
      ShowToast.show("请输入新密码！");
      return;
    }
    if (!this.isBoth) {
      ShowToast.show("请确认密码！");
      return;
    }
    const password = this.password;
    const confirm = this.confirmPassword;
    const refusal = newPasswordRefusal(password, this.regExp);
    if (refusal) {
      ShowToast.show(refusal);
      return;
    }
    if (password !== confirm) {
      ShowToast.show("两次密码不一致");
      return;
    }
    const answer = await askServer(
      async () => {
        const uuid = new RandomString().generateRandomString();
        const encrypted = await RASEncrypt.rsa(uuid, [password]);
        if (!Array.isArray(encrypted)) return undefined;
        return LoginModifyPwdByEmailDao.loginModifyPwdByEmail(
          this.args.code,
          this.args.email,
          encrypted[0],
          uuid,
        );
      },
      LoginModifyPwdByEmailModel.fromJson,
      { label: "重置密码", logReply: "修改密码结果====" },
    );
    if (answer.kind === "ok") {
      ShowToast.show(`${answer.model.message ?? "null"}`);
      this.close();
      void this.nav.pushNamed("/login");
    }
  }

  back(): void {
    this.close();
  }
}

export function ResetPwdTwo(props: ResetPwdTwoProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _ResetPwdTwoState(nav, () => entry.handle.close(), props));
  useWindowTitle("重置密码");
  return ResetPwdTwoConfig.MainPart(state);
}
