import { askServer } from "../../component/base/askServer";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { LoginCheckEmailCodeDao } from "../../http/dao/login/LoginCheckEmailCodeDao";
import { LoginSendEmailCodeDao } from "../../http/dao/login/LoginSendEmailCodeDao";
import { LoginCheckEmailCodeModel } from "../../model/login/LoginCheckEmailCodeModel";
import { LoginSendEmailCodeModel } from "../../model/login/LoginSendEmailCodeModel";
import { useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import type { NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { debugPrint } from "../../utils/debugPrint";
import { loadForge } from "../../utils/loadForge";
import { ShowToast } from "../../utils/ShowToast";
import { ResetPwdConfig } from "../widgetConfig/login/ResetPwdConfig";
import { failureText } from "../../component/net/core/failureText";
import { ResetPwdTwo } from "./resetPwdTwo";
import { useWindowTitle } from "./useWindowTitle";

export const RESET_COUNTDOWN_SECONDS = 60;

/** Password reset, step one: the account's e-mail and the code mailed to it. */
export class _ResetPwdState extends ScreenState {
  email = "";
  code = "";
  /** the e-mail is filled in */
  isEmail = false;
  /** e-mail and code are filled in */
  isNext = false;
  countdown = 0;
  /** stops the running countdown timer; the screen's own, so it ends with the screen */
  timer: (() => void) | undefined;

  constructor(
    private readonly nav: NavigatorController,
    /** closes this screen, wherever it stands */
    private readonly close: () => void,
  ) {
    super();
  }

  override initState(): void {
    // Step two encrypts the new password; fetch the cipher library meanwhile.
    loadForge().catch((e: unknown) => debugPrint("加密库加载失败", failureText(e)));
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
    if (answer.kind === "ok") ShowToast.show(`${answer.model.message ?? "null"}`);
  }

  /** Sets 60 seconds on the running timer, or starts one; the first redraw comes with the first tick. */
  startCountdown(): void {
    this.countdown = RESET_COUNTDOWN_SECONDS;
    if (this.timer === undefined) {
      debugPrint("开启定时器");
      this.timer = this.every(1000, () => this.call());
    }
  }

  call(): void {
    debugPrint("倒计时", this.countdown);
    if (this.countdown >= 1) {
      this.setState(() => {
        this.countdown -= 1;
      });
    } else {
      this.timer?.();
      this.timer = undefined;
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

  returnLogin(): void {
    this.close();
  }
}

export function ResetPwd() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _ResetPwdState(nav, () => entry.handle.close()));
  useWindowTitle("重置密码");
  return ResetPwdConfig.MainPart(state);
}
