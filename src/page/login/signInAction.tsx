import { askServer } from "../../component/base/askServer";
import { Cache } from "../../component/cache/Cache";
import {
  markProfileComplete,
  signInWrites,
  storeLateVerifier,
  storeSignIn,
} from "../../component/cache/signedInRecord";
import { StoreKeys } from "../../component/cache/storeKeys";
import { NETWORK_FAILED, failureText, messageOr, REFUSED } from "../../component/net/core/failureText";
import { GoAccountData } from "../../dialog/GoAccountData";
import { LoginDao } from "../../http/dao/login/LoginDao";
import { LoginModel, type LoginResult } from "../../model/login/LoginModel";
import { isIos } from "../../platform";
import { afterNextPaint } from "../../toolkit/afterNextPaint";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";
import { debugPrint } from "../../utils/debugPrint";
import { PasswordDigest } from "../../utils/PasswordDigest";
import { RandomString } from "../../utils/RandomString";
import { RASEncrypt } from "../../utils/RASEncrypt";
import { ShowToast } from "../../utils/ShowToast";
// the forced password change comes with the sign-in's code: no sign-in can end before it is at hand
import { ChangePassword } from "../common/changePassword";

/** What the sign-in needs of its screen. */
export interface SignInScreen {
  readonly nav: NavigatorController;
  readonly regExp: RegExp;
  generateMD5(text: string): Promise<string>;
  specialChar(): string;
  goAccountDataContext: DialogHandle<void> | undefined;
}

/** Name, e-mail, sex and identity photo are all present and not empty. */
function isProfileComplete(result: LoginResult): boolean {
  const filled = (v: unknown) => typeof v === "string" && v !== "";
  const { user, userInfo } = result.user;
  return filled(user.name) && filled(user.email) && filled(userInfo.sex) && filled(userInfo.photoUrl);
}

/** Sends the checked account and password and, when the server lets the user in, goes on. */
export async function signIn(screen: SignInScreen, account: string, password: string): Promise<void> {
  const answer = await askServer(
    async () => {
      const time = Date.now();
      const digest = await screen.generateMD5(String(time));
      debugPrint("当前时间戳====  ", time);
      debugPrint("MD5值====  ", digest);
      const payload = screen.specialChar() + digest + password;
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
        return ios && m.message === "账号被禁用！" ? "账号已删除！" : messageOr(m.message, REFUSED);
      },
    },
  );
  // Failed key, encryption, request or reply: the attempt ends (toasted) and the screen stays.
  if (answer.kind !== "ok" || !answer.model.result) return;
  try {
    await signedIn(screen, answer.model.result, password);
  } catch (e) {
    debugPrint("登录失败", failureText(e));
  }
}

async function signedIn(screen: SignInScreen, result: LoginResult, password: string): Promise<void> {
  // Everything is type-checked before the first write: a bad reply writes nothing. The earlier
  // verifier goes; the slow new one is derived once the next screen shows.
  const salt = PasswordDigest.deviceSalt();
  const writes = signInWrites(result, { salt, digest: undefined });
  // A record the store did not keep whole is removed again: the sign-in has failed.
  await storeSignIn(writes);
  void deriveVerifier(result.token ?? undefined, salt, password);

  const cache = Cache.getInstance();
  if (screen.regExp.test(password) && result.isDefaultPwd !== true) {
    void cache.write(StoreKeys.needLogin, false);
    void screen.nav.pushNamedAndRemoveAll("/home");
    if (isProfileComplete(result)) void markProfileComplete(true);
    else showGoAccountData(screen);
  } else {
    // Until the password is changed, the next start must ask for a sign-in again.
    void markProfileComplete(false);
    void screen.nav.push(() => <ChangePassword />, "ChangePassword");
    ShowToast.show(screen.regExp.test(password) ? "请您修改密码！" : "您的旧密码不符合新规则，请修改密码！");
  }
}

/**
 * The verifier of the sign-in's password, derived after the screen the sign-in opens has been
 * painted; it is kept only while this sign-in is the current one. Until it is there, the
 * password change leaves the old password to the server alone.
 */
async function deriveVerifier(token: string | undefined, salt: string, password: string): Promise<void> {
  try {
    await afterNextPaint();
    storeLateVerifier(token, salt, await PasswordDigest.digest(password, salt));
  } catch (e) {
    debugPrint("密码校验值生成失败", failureText(e));
  }
}

function showGoAccountData(screen: SignInScreen): void {
  const nav = screen.nav;
  const handle = nav.showDialog<void>(
    () =>
      GoAccountData.GoAccountDataDialog(() => {
        void nav.pushNamed("/accountdata", { mode: "3" }).then(() => handle.close());
      }),
    { barrierDismissible: false, name: "GoAccountData" },
  );
  screen.goAccountDataContext = handle;
}
