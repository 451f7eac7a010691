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
import type { NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { debugPrint } from "../../utils/debugPrint";
import { loadForge } from "../../utils/loadForge";
import { ShowToast } from "../../utils/ShowToast";
import { RegisterConfig } from "../widgetConfig/login/RegisterConfig";
import { failureText } from "./failureText";
import { RegisterTwo } from "./registerTwo";
import { useWindowTitle } from "./useWindowTitle";

export const COUNTDOWN_SECONDS = 60;

/** Registration, step one: account, e-mail and the code mailed to it. */
export class _RegisterState extends ScreenState {
  account = "";
  email = "";
  code = "";
  /** account and e-mail are filled in */
  isSend = false;
  /** account, e-mail and code are filled in */
  isNext = false;
  countdown = 0;
  timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly nav: NavigatorController,
    /** closes this screen, wherever it stands */
    private readonly close: () => void,
  ) {
    super();
  }

  override initState(): void {
    // Step two encrypts the password; fetch the cipher library meanwhile.
    loadForge().catch((e: unknown) => debugPrint("加密库加载失败", failureText(e)));
  }

  getPhoneChangeMethod(text: string): void {
    this.account = text;
    this.checkInputText();
  }

  getEmailChangeMethod(text: string): void {
    this.email = text;
    this.checkInputText();
  }

  getCodeChangeMethod(text: string): void {
    this.code = text;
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
    try {
      const userReply = await CheckUsernameDao.checkusername(account);
      debugPrint("校验账号是否可用====", userReply);
      if (userReply === null || userReply === undefined) return;
      const user = CheckUsernameModel.fromJson(userReply);
      if (user.result !== true) {
        const ios = isIos();
        ShowToast.show(
          ios && user.message === "该账号已被禁用" ? "账号已删除！" : `${user.message ?? "null"}`,
        );
        return;
      }
      // The e-mail as the input holds it at the moment of each request.
      const emailReply = await CheckEmailDao.checkemail(this.email);
      debugPrint("校验邮箱是否可用====", emailReply);
      if (emailReply === null || emailReply === undefined) return;
      const email = CheckEmailModel.fromJson(emailReply);
      if (email.result !== true) {
        ShowToast.show(`${email.message ?? "null"}`);
        return;
      }
      const sendReply = await RegisterSendEmailCodeDao.registerSendEmailCode(this.email);
      debugPrint("发送验证码====", sendReply);
      if (sendReply === null || sendReply === undefined) return;
      const sent = RegisterSendEmailCodeModel.fromJson(sendReply);
      if (sent.result === true) {
        // A parallel chain that succeeds while the countdown runs stays silent.
        if (this.countdown === 0) {
          this.startCountdown();
          ShowToast.show(`${sent.message ?? "null"}`);
        }
      } else {
        ShowToast.show(`${sent.message ?? "null"}`);
      }
    } catch (e) {
      debugPrint("发送验证码失败", failureText(e));
    }
  }

  /** Sets 60 seconds and redraws at once, so the send button is disabled from then on. One timer at most. */
  startCountdown(): void {
    this.setState(() => (this.countdown = COUNTDOWN_SECONDS));
    debugPrint("倒计时", this.countdown);
    debugPrint("定时器", this.timer === undefined ? "无" : "有");
    if (this.timer === undefined) {
      debugPrint("开启定时器");
      this.timer = setInterval(() => this.call(), 1000);
    }
  }

  call(): void {
    debugPrint("倒计时", this.countdown);
    if (this.countdown >= 1) {
      this.setState(() => {
        this.countdown -= 1;
      });
    } else {
      clearInterval(this.timer);
      this.timer = undefined;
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
    try {
      const reply = await RegisterCheckEmailCodeDao.registerCheckEmailCode(code, email);
      debugPrint("校验验证码====", reply);
      if (reply === null || reply === undefined) return;
      if (RegisterCheckEmailCodeModel.fromJson(reply).result === true) {
        void this.nav.push(() => <RegisterTwo account={account} vcode={code} email={email} />, "RegisterTwo");
      } else {
        ShowToast.show("验证码错误！");
      }
    } catch (e) {
      debugPrint("校验验证码失败", failureText(e));
    }
  }

  returnLogin(): void {
    this.close();
  }

  override dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export function Register() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _RegisterState(nav, () => entry.handle.close()));
  useWindowTitle("注册账号");
  return RegisterConfig.MainPart(state);
}
