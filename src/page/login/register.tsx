import { askServer } from "../../component/base/askServer";
import { CODE_SENT, messageOr, REFUSED } from "../../component/net/core/failureText";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { CheckEmailDao } from "../../http/dao/login/CheckEmailDao";
import { CheckUsernameDao } from "../../http/dao/login/CheckUsernameDao";
import { RegisterCheckEmailCodeDao } from "../../http/dao/login/RegisterCheckEmailCodeDao";
import { RegisterSendEmailCodeDao } from "../../http/dao/login/RegisterSendEmailCodeDao";
import { CheckEmailModel } from "../../model/login/CheckEmailModel";
import { CheckUsernameModel } from "../../model/login/CheckUsernameModel";
import { RegisterCheckEmailCodeModel } from "../../model/login/RegisterCheckEmailCodeModel";
import { RegisterSendEmailCodeModel } from "../../model/login/RegisterSendEmailCodeModel";
import { isIos } from "../../platform";
import { useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import { useScreenState } from "../../toolkit/ScreenState";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast } from "../../utils/ShowToast";
import { RegisterConfig } from "../widgetConfig/login/RegisterConfig";
import { RegisterTwo } from "./registerTwo";
import { EmailCodeState } from "./emailCodeState";
import { useWindowTitle } from "./useWindowTitle";

export const COUNTDOWN_SECONDS = 60;

/** Registration, step one: account, e-mail and the code mailed to it. */
export class _RegisterState extends EmailCodeState {
  account = "";
  /** account and e-mail are filled in */
  isSend = false;
  /** account, e-mail and code are filled in */
  isNext = false;
  getPhoneChangeMethod(text: string): void {
    this.account = text;
    this.checkInputText();
  }

  checkInputText(): void {
    this.setState(() => {
      this.isSend = isNotEmpty(this.email) && isNotEmpty(this.account);
      this.isNext = this.isSend && isNotEmpty(this.code);
    });
  }

  /** The send button: account check, e-mail check, then the code is mailed. */
  async checkMessage(): Promise<void> {
    if (!this.isSend) {
      ShowToast.show("请输入账号或邮箱!");
      return;
    }
    const account = this.account;
    if (account.length !== 11) {
      ShowToast.show("请输入11位正确手机号！");
      return;
    }
    const user = await askServer(() => CheckUsernameDao.checkusername(account), CheckUsernameModel.fromJson, {
      label: "校验账号",
      logReply: "校验账号是否可用====",
      accepts: (m) => m.result === true,
      refusalText: (m) => {
        const ios = isIos();
        return ios && m.message === "该账号已被禁用" ? "账号已删除！" : messageOr(m.message, REFUSED);
      },
    });
    if (user.kind !== "ok") return;
    // The e-mail as the input holds it at the moment of each request.
    const email = await askServer(() => CheckEmailDao.checkemail(this.email), CheckEmailModel.fromJson, {
      label: "校验邮箱",
      logReply: "校验邮箱是否可用====",
      accepts: (m) => m.result === true,
    });
    if (email.kind !== "ok") return;
    const sent = await askServer(
      () => RegisterSendEmailCodeDao.registerSendEmailCode(this.email),
      RegisterSendEmailCodeModel.fromJson,
      { label: "发送验证码", logReply: "发送验证码====", accepts: (m) => m.result === true },
    );
    // A parallel chain that succeeds while the countdown runs stays silent.
    if (sent.kind === "ok" && this.countdown === 0) {
      this.startCountdown();
      ShowToast.show(messageOr(sent.model.message, CODE_SENT));
    }
  }

  /** Sets 60 seconds and redraws at once, so the send button is disabled from then on. One timer at most. */
  startCountdown(): void {
    this.setState(() => (this.countdown = COUNTDOWN_SECONDS));
    debugPrint("倒计时", this.countdown);
    debugPrint("定时器", this.timer === undefined ? "无" : "有");
    if (this.timer === undefined) {
      debugPrint("开启定时器");
      this.timer = this.every(1000, () => this.call());
    }
  }

  handleCodeAutoSizeText(): string {
    return this.countdown < 1 ? "发送邮箱验证码" : `${this.countdown}s后重新发送`;
  }

  /** "下一步": the server checks the code, then step two opens on top. */
  async validateCode(): Promise<void> {
    const account = this.account;
    const email = this.email;
    const code = this.code;
    if (!this.isNext) {
      ShowToast.show("邮箱或验证码不能为空!");
      return;
    }
    const answer = await askServer(
      () => RegisterCheckEmailCodeDao.registerCheckEmailCode(code, email),
      RegisterCheckEmailCodeModel.fromJson,
      {
        label: "校验验证码",
        logReply: "校验验证码====",
        accepts: (m) => m.result === true,
        refusalText: () => "验证码错误！",
      },
    );
    if (answer.kind === "ok") {
      void this.nav.push(() => <RegisterTwo account={account} vcode={code} email={email} />, "RegisterTwo");
    }
  }
}

export function Register() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _RegisterState(nav, () => entry.handle.close()));
  useWindowTitle("注册账号");
  return RegisterConfig.MainPart(state);
}
