import { NETWORK_FAILED, failureText } from "../../component/net/core/failureText";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { platform } from "../../platform";
import { randomSource } from "../../platform/random";
import { afterNextPaint } from "../../toolkit/afterNextPaint";
import { lazyScreen } from "../../toolkit/lazyScreen";
import { openStaticPageLater } from "../../utils/openStaticPageLater";
import { useBackHandler, useNavigator } from "../../toolkit/Navigator";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { debugPrint } from "../../utils/debugPrint";
import { loadForge } from "../../utils/loadForge";
import { passwordRule } from "../../utils/PasswordRule";
import { ShowToast } from "../../utils/ShowToast";
import { LoginConfig, type LoginBody } from "../widgetConfig/login/LoginConfig";
import type { SignInScreen, signIn } from "./signInAction";
import { signInFormPainted } from "../common/signInPainted";
import { useWindowTitle } from "./useWindowTitle";

// The form is all the screen needs for its first paint. The sign-in's own code (its request, reply
// model, stored record and the forced password change it may open) and the cipher library are
// fetched when the user first fills in the form, or by the first sign-in; the screens its links
// open load when first opened.
let signInAction: Promise<typeof signIn> | undefined;
function loadSignInAction(): Promise<typeof signIn> {
  const loading = (signInAction ??= import("./signInAction").then((m) => m.signIn));
  // a failed fetch is tried again by the next sign-in
  loading.catch(() => {
    if (signInAction === loading) signInAction = undefined;
  });
  return loading;
}
const Register = lazyScreen(() => import("./register").then((m) => m.Register), "Register");
const ResetPwd = lazyScreen(() => import("./resetPwd").then((m) => m.ResetPwd), "ResetPwd");

export const CAPTCHA_LETTERS = "qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM";
export const PAYLOAD_CHARS = ["@", "#", "$", "%", "^", "&", "*", "!"] as const;
/** Two back presses at most this far apart close the app. */
export const EXIT_WINDOW_MS = 1000;

export class _LoginState extends ScreenState implements LoginBody, SignInScreen {
  account = "";
  password = "";
  inputCode = "";
  /** the code the picture shows */
  verificationCode = "";
  /** account and password are both filled in */
  isButtonEnable = false;
  /** the consent box is ticked */
  consent = false;
  passwordHidden = true;
  regExp = passwordRule();
  lastPopTime: number | undefined;
  goAccountDataContext: DialogHandle<void> | undefined;
  /** the sign-in's code and the cipher library have been asked for */
  private signInPrepared = false;

  constructor(readonly nav: NavigatorController) {
    super();
    this.verificationCode = this.drawCode();
  }

  // the code is drawn with the state: the form is built once before its first paint
  override get buildsAgainAfterInit(): boolean {
    return false;
  }

  override initState(): void {
    this.regExp = passwordRule();
  }

  override afterFirstBuild(): void {
    void afterNextPaint().then(() => signInFormPainted.notifyListeners());
  }

  /**
   * The cipher library and the sign-in's code are needed by the first sign-in: fetched while the
   * user fills in the form, from the first change on (a sign-in before then fetches them itself).
   * A form left alone holds neither.
   */
  private prepareSignIn(): void {
    if (this.signInPrepared) return;
    this.signInPrepared = true;
    loadForge().catch((e: unknown) => debugPrint("加密库加载失败", failureText(e)));
    loadSignInAction().catch((e: unknown) => debugPrint("登录代码加载失败", failureText(e)));
  }

  onUsernameChangeMethod(text: string): void {
    this.account = text;
    this.prepareSignIn();
    this.checkInputText();
  }

  onPasswordChangeMethod(text: string): void {
    this.password = text;
    this.prepareSignIn();
    this.checkInputText();
  }

  codeChangeMethod(text: string): void {
    this.inputCode = text;
    this.prepareSignIn();
    this.checkInputText();
  }

  checkInputText(): void {
    this.setState(() => {
      this.isButtonEnable = isNotEmpty(this.account) && isNotEmpty(this.password);
    });
  }

  PasswordVisible(): void {
    this.setState(() => {
      this.passwordHidden = !this.passwordHidden;
    });
  }

  onSelectMethod(): void {
    this.setState(() => {
      this.consent = !this.consent;
    });
  }

  /** A new picture: its code drawn afresh. */
  getCode(): void {
    const code = this.drawCode();
    this.setState(() => {
      this.verificationCode = code;
    });
  }

  /** Four characters, each a letter or a digit with equal chance; the digits run from 0 to 8. */
  private drawCode(): string {
    const random = randomSource();
    let code = "";
    for (let i = 0; i < 4; i++) {
      code +=
        random.nextInt(2) === 0
          ? CAPTCHA_LETTERS[random.nextInt(CAPTCHA_LETTERS.length)]
          : String(random.nextInt(9));
    }
    return code;
  }

  specialChar(): string {
    return PAYLOAD_CHARS[randomSource().nextInt(PAYLOAD_CHARS.length)];
  }

  async generateMD5(text: string): Promise<string> {
    const forge = await loadForge();
    return forge.md.md5.create().update(text, "utf8").digest().toHex();
  }

  async onLoginMethod(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!this.isButtonEnable) {
      ShowToast.show("账号或密码不能为空");
      return;
    }
    const account = this.account;
    const password = this.password;
    if (!this.consent) {
      ShowToast.show("请勾选《用户协议》、《隐私政策》");
      return;
    }
    if (!isNotEmpty(this.inputCode)) {
      ShowToast.show("验证码不能为空！");
      return;
    }
    if (this.inputCode.toUpperCase() !== this.verificationCode.toUpperCase()) {
      ShowToast.show("验证码错误！");
      this.getCode();
      return;
    }
    let action: typeof signIn;
    try {
      action = await loadSignInAction();
    } catch (e) {
      // without the sign-in's code nothing can be sent: the user hears why nothing happened
      debugPrint("登录代码加载失败", failureText(e));
      ShowToast.show(NETWORK_FAILED);
      return;
    }
    await action(this, account, password);
  }

  /** Never leaves for the screen below: a second press within a second asks the platform to close the app. */
  onBackPressed(): boolean {
    const now = Date.now();
    const last = this.lastPopTime;
    this.lastPopTime = now;
    if (last !== undefined && now - last <= EXIT_WINDOW_MS) {
      platform()
        .lifecycle.exit()
        .catch((e: unknown) => debugPrint("退出应用失败", failureText(e)));
    } else {
      ShowToast.show("再按一次退出应用");
    }
    return true;
  }

  userAgreement(): void {
    void openStaticPageLater("/userAgreement.html");
  }

  privacy(): void {
    void openStaticPageLater("/privacy.html");
  }

  register(): void {
    void this.nav.push(() => <Register />, "Register");
  }

  resetpwd(): void {
    void this.nav.push(() => <ResetPwd />, "ResetPwd");
  }
}

/** The sign-in screen. */
export function Login() {
  const nav = useNavigator();
  const state = useScreenState(() => new _LoginState(nav));
  useBackHandler(() => state.onBackPressed());
  useWindowTitle("登录");
  return LoginConfig.MainBody(state);
}
