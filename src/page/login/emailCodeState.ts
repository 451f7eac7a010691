import type { ReplyEnvelope, ServerAnswer } from "../../component/base/askServer";
import { DONE, messageOr } from "../../component/net/core/failureText";
import { failureText } from "../../component/net/core/failureText";
import type { NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState } from "../../toolkit/ScreenState";
import { debugPrint } from "../../utils/debugPrint";
import { loadForge } from "../../utils/loadForge";
import { newPasswordRefusal, passwordRule } from "../../utils/PasswordRule";
import { RandomString } from "../../utils/RandomString";
import { RASEncrypt } from "../../utils/RASEncrypt";
import { ShowToast } from "../../utils/ShowToast";

/**
 * Step one of registration and of the password reset: an e-mail, the code mailed to it with its
 * one-second countdown, and the way back to the sign-in.
 */
export abstract class EmailCodeState extends ScreenState {
  email = "";
  code = "";
  countdown = 0;
  /** stops the running countdown timer; the screen's own, so it ends with the screen */
  timer: (() => void) | undefined;

  constructor(
    protected readonly nav: NavigatorController,
    /** closes this screen, wherever it stands */
    protected readonly close: () => void,
  ) {
    super();
  }

  override afterFirstBuild(): void {
    // Step two encrypts the password; fetch the cipher library meanwhile.
    loadForge().catch((e: unknown) => debugPrint("加密库加载失败", failureText(e)));
  }

  /** sets the flags of the filled-in inputs, with a redraw */
  abstract checkInputText(): void;

  getEmailChangeMethod(text: string): void {
    this.email = text;
    this.checkInputText();
  }

  getCodeChangeMethod(text: string): void {
    this.code = text;
    this.checkInputText();
  }

  /** One tick of the countdown; at 0 the timer stops. */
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

  returnLogin(): void {
    this.close();
  }
}

/** A new password encrypted under a fresh key, or undefined when the encryption gave nothing. */
export async function encryptNewPassword(
  password: string,
): Promise<{ uuid: string; cipher: string } | undefined> {
  const uuid = new RandomString().generateRandomString();
  const encrypted = await RASEncrypt.rsa(uuid, [password]);
  return Array.isArray(encrypted) ? { uuid, cipher: encrypted[0] } : undefined;
}

/**
 * Step two of registration and of the password reset: the password twice, checked against the
 * rule, sent, and on success the sign-in screen in place of this one.
 */
export abstract class NewPasswordState<A> extends ScreenState {
  password = "";
  confirmPassword = "";
  /** the password input is filled in */
  isPassword = false;
  regExp = passwordRule();

  constructor(
    protected readonly nav: NavigatorController,
    /** closes this screen, wherever it stands */
    protected readonly close: () => void,
    readonly args: A,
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

  /** sets the flags of the filled-in inputs, with a redraw */
  abstract checkInputText(): void;
  /** whether the confirmation counts as filled in */
  protected abstract confirmationFilled(): boolean;
  /** sends the checked password through `askServer` */
  protected abstract sendPassword(password: string): Promise<ServerAnswer<ReplyEnvelope>>;

  async getUploadButtonMethod(): Promise<void> {
    if (!this.isPassword) {
      ShowToast.show("请输入新密码！");
      return;
    }
    if (!this.confirmationFilled()) {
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
    const answer = await this.sendPassword(password);
    if (answer.kind === "ok") {
      ShowToast.show(messageOr(answer.model.message, DONE));
      this.close();
      void this.nav.pushNamed("/login");
    }
  }

  back(): void {
    this.close();
  }
}
