import { askServer } from "../../component/base/askServer";
import { CODE_SENT, messageOr } from "../../component/net/core/failureText";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { LoginCheckEmailCodeDao } from "../../http/dao/login/LoginCheckEmailCodeDao";
import { LoginSendEmailCodeDao } from "../../http/dao/login/LoginSendEmailCodeDao";
import { LoginCheckEmailCodeModel } from "../../model/login/LoginCheckEmailCodeModel";
import { LoginSendEmailCodeModel } from "../../model/login/LoginSendEmailCodeModel";
import { useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import { useScreenState } from "../../toolkit/ScreenState";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast } from "../../utils/ShowToast";
import { ResetPwdConfig } from "../widgetConfig/login/ResetPwdConfig";
import { ResetPwdTwo } from "./resetPwdTwo";
import { EmailCodeState } from "./emailCodeState";
import { useWindowTitle } from "./useWindowTitle";

export const RESET_COUNTDOWN_SECONDS = 60;

/** Password reset, step one: the account's e-mail and the code mailed to it. */
export class _ResetPwdState extends EmailCodeState {
  /** the e-mail is filled in */
  isEmail = false;
  /** e-mail and code are filled in */
  isNext = false;
  checkInputText(): void {
    this.setState(() => {
      this.isEmail = isNotEmpty(this.email);
      this.isNext = isNotEmpty(this.email) && isNotEmpty(this.code);
    });
  }

  /** The countdown starts before the request, so one countdown sends once whatever the reply. */
  async btnPress(): Promise<void> {
    if (!this.isEmail) {
      ShowToast.show("请输入邮箱!");
      return;
    }
    if (this.countdown !== 0) return;
    this.startCountdown();
    const answer = await askServer(
      () => LoginSendEmailCodeDao.loginSendEmailCode(this.email),
      LoginSendEmailCodeModel.fromJson,
      { label: "发送验证码", logReply: "发送验证码====" },
    );
    if (answer.kind === "ok") ShowToast.show(messageOr(answer.model.message, CODE_SENT));
  }

  /** Sets 60 seconds on the running timer, or starts one; the first redraw comes with the first tick. */
  startCountdown(): void {
    this.countdown = RESET_COUNTDOWN_SECONDS;
    if (this.timer === undefined) {
      debugPrint("开启定时器");
      this.timer = this.every(1000, () => this.call());
    }
  }

  handleCodeAutoSizeText(): string {
    return this.countdown > 0 ? `${this.countdown}s后重新发送` : "获取验证码";
  }

  /** "下一步": the server checks the code, then step two opens on top. */
  async validateCode(): Promise<void> {
    const email = this.email;
    const code = this.code;
    if (!this.isNext) {
      ShowToast.show("邮箱或验证码不能为空!");
      return;
    }
    const answer = await askServer(
      () => LoginCheckEmailCodeDao.loginCheckEmailCode(code, email),
      LoginCheckEmailCodeModel.fromJson,
      { label: "校验验证码" },
    );
    if (answer.kind === "ok") {
      void this.nav.push(() => <ResetPwdTwo code={code} email={email} />, "ResetPwdTwo");
    }
  }
}

export function ResetPwd() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _ResetPwdState(nav, () => entry.handle.close()));
  useWindowTitle("重置密码");
  return ResetPwdConfig.MainPart(state);
}
