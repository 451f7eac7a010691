import { NETWORK_FAILED } from "../../component/net/core/failureText";
import { askServer } from "../../component/base/askServer";
import { Cache } from "../../component/cache/Cache";
import {
  markProfileComplete,
  signInWrites,
  storeLateVerifier,
  storeSignIn,
} from "../../component/cache/signedInRecord";
import { StoreKeys } from "../../component/cache/storeKeys";
import { openStaticPage } from "../../utils/openStaticPage";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { GoAccountData } from "../../dialog/GoAccountData";
import { LoginDao } from "../../http/dao/login/LoginDao";
import { LoginModel, type LoginResult } from "../../model/login/LoginModel";
import { isIos, platform } from "../../platform";
import { laterPlatform } from "../../platform/later";
import { afterNextPaint } from "../../toolkit/afterNextPaint";
import { useBackHandler, useNavigator } from "../../toolkit/Navigator";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { debugPrint } from "../../utils/debugPrint";
import { loadForge } from "../../utils/loadForge";
import { PasswordDigest } from "../../utils/PasswordDigest";
import { passwordRule } from "../../utils/PasswordRule";
import { RandomString } from "../../utils/RandomString";
import { RASEncrypt } from "../../utils/RASEncrypt";
import { ShowToast } from "../../utils/ShowToast";
import { ChangePassword } from "../common/changePassword";
import { LoginConfig, type LoginBody } from "../widgetConfig/login/LoginConfig";
import { Register } from "./register";
import { failureText } from "../../component/net/core/failureText";
import { ResetPwd } from "./resetPwd";
import { useWindowTitle } from "./useWindowTitle";

export const CAPTCHA_LETTERS = "qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM";
export const PAYLOAD_CHARS = ["@", "#", "$", "%", "^", "&", "*", "!"] as const;
/** Two back presses at most this far apart close the app. */
export const EXIT_WINDOW_MS = 1000;

/** Name, e-mail, sex and identity photo are all present and not empty. */
function isProfileComplete(result: LoginResult): boolean {
  const filled = (v: unknown) => typeof v === "string" && v !== "";
  const { user, userInfo } = result.user;
  return filled(user.name) && filled(user.email) && filled(userInfo.sex) && filled(userInfo.photoUrl);
}

export class _LoginState extends ScreenState implements LoginBody {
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

  constructor(private readonly nav: NavigatorController) {
    super();
  }

  override initState(): void {
    this.regExp = passwordRule();
    this.getCode();
  }

  override afterFirstBuild(): void {
    // The cipher library is needed by the first sign-in; fetched while the user types, once the
    // form has been painted (a sign-in before then fetches it itself).
    afterNextPaint()
      .then(loadForge)
      .catch((e: unknown) => debugPrint("加密库加载失败", failureText(e)));
  }

  onUsernameChangeMethod(text: string): void {
    this.account = text;
    this.checkInputText();
  }

  onPasswordChangeMethod(text: string): void {
    this.password = text;
    this.checkInputText();
  }

  codeChangeMethod(text: string): void {
    this.inputCode = text;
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

  /** Four characters, each a letter or a digit with equal chance; the digits run from 0 to 8. */
  getCode(): void {
    const random = laterPlatform().random;
    let code = "";
    for (let i = 0; i < 4; i++) {
      code +=
        random.nextInt(2) === 0
          ? CAPTCHA_LETTERS[random.nextInt(CAPTCHA_LETTERS.length)]
          : String(random.nextInt(9));
    }
    this.setState(() => {
      this.verificationCode = code;
    });
  }

  specialChar(): string {
    return PAYLOAD_CHARS[laterPlatform().random.nextInt(PAYLOAD_CHARS.length)];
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
    const answer = await askServer(
      async () => {
        const time = Date.now();
        const digest = await this.generateMD5(String(time));
        debugPrint("当前时间戳====  ", time);
        debugPrint("MD5值====  ", digest);
        const payload = this.specialChar() + digest + password;
        const uuid = new RandomString().generateRandomString();
        const encrypted = await RASEncrypt.rsa(uuid, [payload]);
        if (!Array.isArray(encrypted)) return undefined;
        return LoginDao.login(account, encrypted[0], uuid);
      },
      LoginModel.fromJson,
      {
        label: "登录",
        // no key, no encryption, no answer or an unreadable one: the user hears why nothing happened
        failureToast: NETWORK_FAILED,
        refusalText: (m) => {
          const ios = isIos();
          return ios && m.message === "账号被禁用！" ? "账号已删除！" : `${m.message ?? "null"}`;
        },
      },
    );
    // Failed key, encryption, request or reply: the attempt ends (toasted) and the screen stays.
    if (answer.kind !== "ok" || !answer.model.result) return;
    try {
      await this.signedIn(answer.model.result, password);
    } catch (e) {
      debugPrint("登录失败", failureText(e));
    }
  }

  private async signedIn(result: LoginResult, password: string): Promise<void> {
    // Everything is type-checked before the first write: a bad reply writes nothing. The earlier
    // verifier goes; the slow new one is derived once the next screen shows.
    const salt = PasswordDigest.deviceSalt();
    const writes = signInWrites(result, { salt, digest: undefined });
    // A record the store did not keep whole is removed again: the sign-in has failed.
    await storeSignIn(writes);
    void this.deriveVerifier(result.token ?? undefined, salt, password);

    const cache = Cache.getInstance();
    if (this.regExp.test(password) && result.isDefaultPwd !== true) {
      void cache.write(StoreKeys.needLogin, false);
      void this.nav.pushNamedAndRemoveAll("/home");
      if (isProfileComplete(result)) void markProfileComplete(true);
      else this.showGoAccountData();
    } else {
      // Until the password is changed, the next start must ask for a sign-in again.
      void markProfileComplete(false);
      void this.nav.push(() => <ChangePassword />, "ChangePassword");
      ShowToast.show(this.regExp.test(password) ? "请您修改密码！" : "您的旧密码不符合新规则，请修改密码！");
    }
  }

  /**
   * The verifier of the sign-in's password, derived after the screen the sign-in opens has been
   * painted; it is kept only while this sign-in is the current one. Until it is there, the
   * password change leaves the old password to the server alone.
   */
  private async deriveVerifier(token: string | undefined, salt: string, password: string): Promise<void> {
    try {
      await afterNextPaint();
      storeLateVerifier(token, salt, await PasswordDigest.digest(password, salt));
    } catch (e) {
      debugPrint("密码校验值生成失败", failureText(e));
    }
  }

  private showGoAccountData(): void {
    const nav = this.nav;
    const handle = nav.showDialog<void>(
      () =>
        GoAccountData.GoAccountDataDialog(() => {
          void nav.pushNamed("/accountdata", { mode: "3" }).then(() => handle.close());
        }),
      { barrierDismissible: false, name: "GoAccountData" },
    );
    this.goAccountDataContext = handle;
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
    void openStaticPage("/userAgreement.html");
  }

  privacy(): void {
    void openStaticPage("/privacy.html");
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
