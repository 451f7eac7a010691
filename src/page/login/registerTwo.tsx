import { askServer } from "../../component/base/askServer";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { RegisterDao } from "../../http/dao/login/RegisterDao";
import { RegisterModel } from "../../model/login/RegisterModel";
import { RegisterUserParam } from "../../model/login/RegisterUserParam";
import { useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import type { NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { CommonUtil } from "../../utils/CommonUtil";
import { newPasswordRefusal, passwordRule } from "../../utils/PasswordRule";
import { RandomString } from "../../utils/RandomString";
import { RASEncrypt } from "../../utils/RASEncrypt";
import { ShowToast } from "../../utils/ShowToast";
import { RegisterTwoConfig } from "../widgetConfig/login/RegisterTwoConfig";
import { useWindowTitle } from "./useWindowTitle";

export interface RegisterTwoProps {
  account: string;
  /** the e-mail code accepted in step one */
  vcode: string;
  email: string;
}

/** Registration, step two: the password twice, then the account is created. */
export class _RegisterTwoState extends ScreenState {
  password = "";
  confirmPassword = "";
  /** the password input is filled in */
  isPassword = false;
  /** the confirmation input is filled in */
  isConfirm = false;
  regExp = passwordRule();

  constructor(
    private readonly nav: NavigatorController,
    /** closes this screen, wherever it stands */
    private readonly close: () => void,
    readonly args: RegisterTwoProps,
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
      this.isConfirm = isNotEmpty(this.confirmPassword);
    });
  }

  /** "确 认" shares the app-wide throttle with every throttled button. */
  confirm(): Promise<void> | undefined {
    return CommonUtil.throttle(() => this.getUploadButtonMethod());
  }

  async getUploadButtonMethod(): Promise<void> {
    if (!this.isPassword) {
      ShowToast.show("请输入新密码！");
      return;
    }
    if (!this.isConfirm) {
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
        const param = new RegisterUserParam({
          email: this.args.email,
          password: encrypted[0],
          username: this.args.account,
          vcode: this.args.vcode,
          uuid,
        });
        return RegisterDao.register(param);
      },
      RegisterModel.fromJson,
      { label: "注册", logReply: "新用户注册信息===" },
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

export function RegisterTwo(props: RegisterTwoProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _RegisterTwoState(nav, () => entry.handle.close(), props));
  useWindowTitle("注册账号");
  return RegisterTwoConfig.MainPart(state);
}
