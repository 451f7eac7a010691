/*
 * Lets the user replace the password by giving the old one. The field callbacks store the text,
 * mark its length and refresh the filled flags. The submit method reads those flags, compares the
 * old password with a stored digest when there is one, applies the length, pattern and
 * confirmation checks, and then asks the server, with both passwords encrypted under a new random
 * id. A successful answer updates the stored digest, closes the page and opens the sign-in; a
 * failed check or request leaves the page open with its text.
 */
import { askServer } from "../../component/base/askServer";
import { messageOr } from "../../component/net/core/failureText";
import { useEffect } from "react";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { Cache } from "../../component/cache/Cache";
import { forgetPasswordVerifier, storePasswordVerifier } from "../../component/cache/signedInRecord";
import { StoreKeys } from "../../component/cache/storeKeys";
import { ModifyPwdByOldDao } from "../../http/dao/baseInfo/ModifyPwdByOldDao";
import { ModifyPwdByOldModel } from "../../model/baseInfo/ModifyPwdByOldModel";
import { useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { debugPrint } from "../../utils/debugPrint";
import { PasswordDigest } from "../../utils/PasswordDigest";
import { PASSWORD_LENGTH_REFUSAL, PASSWORD_RULE_REFUSAL, passwordRule } from "../../utils/PasswordRule";
import { RandomString } from "../../utils/RandomString";
import { RASEncrypt } from "../../utils/RASEncrypt";
import { ShowToast } from "../../utils/ShowToast";
import {
  ChangePasswordConfig,
  type Mark,
  type PasswordFields,
} from "../widgetConfig/common/ChangePasswordConfig";
import { PageBar } from "../widgetConfig/common/PageBar";
import styles from "./changePassword.module.css";

/**
 * Both bounds are inclusive and length alone decides: with 6 and 10, a text of 5 or 11 characters
 * gets 0, one of 6 or 10 gets 1. The submit does not read the marks; it measures the new password
 * again.
 */
const markFor = (text: string, min: number, max: number): Mark =>
  text.length >= min && text.length <= max ? 1 : 0;

export class _ChangePasswordState extends ScreenState implements PasswordFields {
  oldText = "";
  newText = "";
  confirmText = "";
  oldMark: Mark = 0;
  newMark: Mark = 0;
  confirmMark: Mark = 0;
  /** old filled; old and new filled; all three filled */
  isOldFilled = false;
  isOldAndNewFilled = false;
  isAllFilled = false;
  /** the verifier of the last sign-in's password, when one is stored */
  userPassword: string | undefined;
  regExp = passwordRule();
  uuid = "";
  encrypted: string[] = [];

  constructor(
    private readonly nav: NavigatorController,
    private readonly page: DialogHandle<unknown>,
  ) {
    super();
  }

  override initState(): void {
    this.regExp = passwordRule();
    // Read once, when the screen starts. If it is undefined, the submit skips its local comparison
    // and the old password is judged by the server alone.
    this.userPassword = Cache.getInstance().get(StoreKeys.userPassword);
  }

  getOldChangeMethod(text: string): void {
    this.setState(() => {
      this.oldText = text;
      this.oldMark = markFor(text, 6, 10);
      this.checkInputText();
    });
  }

  getNewChangeMethod(text: string): void {
    this.setState(() => {
      this.newText = text;
      this.newMark = markFor(text, 8, 16);
      this.checkInputText();
    });
  }

  getConfirmChangeMethod(text: string): void {
    this.setState(() => {
      this.confirmText = text;
      this.confirmMark = markFor(text, 8, 16);
      this.checkInputText();
    });
  }

  /**
   * Must run after the text is assigned, as the three setters do inside setState. The flags build
   * on one another: with the old field empty all three are false even if the other two hold text,
   * so the submit asks for the fields from top to bottom.
   */
  checkInputText(): void {
    this.isOldFilled = isNotEmpty(this.oldText);
    this.isOldAndNewFilled = this.isOldFilled && isNotEmpty(this.newText);
    this.isAllFilled = this.isOldAndNewFilled && isNotEmpty(this.confirmText);
  }

  /** "确认修改": local checks first, then both passwords under a fresh server key. */
  async getUploadButtonMethod(): Promise<void> {
    if (!this.isOldFilled) return ShowToast.show("请输入旧密码！");
    if (!this.isOldAndNewFilled) return ShowToast.show("请输入新密码！");
    if (!this.isAllFilled) return ShowToast.show("请确认密码！");
    // Copied before the first await, because typing can change the fields while the digest is
    // checked. The later checks, the new digest and the request then work on the same texts.
    const oldPassword = this.oldText;
    const newPassword = this.newText;
    const confirm = this.confirmText;
    if (this.userPassword !== undefined && !(await PasswordDigest.verify(oldPassword, this.userPassword))) {
      return ShowToast.show("原始密码有误");
    }
    if (newPassword.length < 8 || newPassword.length > 16) return ShowToast.show(PASSWORD_LENGTH_REFUSAL);
    if (!this.regExp.test(newPassword)) {
      // The mark stays at 2 until the next edit of the field, when the length check sets it to 0
      // or 1 again.
      this.setState(() => (this.newMark = 2));
      return ShowToast.show(PASSWORD_RULE_REFUSAL);
    }
    if (confirm !== newPassword) {
      this.setState(() => (this.confirmMark = 2));
      return ShowToast.show("两次密码不一致");
    }
    const salt = PasswordDigest.deviceSalt();
    // made while the request runs, so that the stored verifier follows the new password at once
    const verifier = PasswordDigest.digest(newPassword, salt);
    // Keeps a rejection from being reported as unhandled while the request runs or after a refused
    // answer. The promise itself still rejects, so the await in the try block below sees the
    // error.
    verifier.catch(() => {});
    const answer = await askServer(
      async () => {
        const uuid = new RandomString().generateRandomString();
        this.uuid = uuid;
        // The new password goes first and the call below relies on that order: index 0 is the new
        // one, index 1 the old one, sent with the uuid they were encrypted under.
        const encrypted = await RASEncrypt.rsa(uuid, [newPassword, oldPassword]);
        if (!Array.isArray(encrypted)) return undefined;
        this.encrypted = encrypted;
        return ModifyPwdByOldDao.modifyPwdByOld(encrypted[0], encrypted[1], uuid);
      },
      ModifyPwdByOldModel.fromJson,
      { label: "修改密码", logReply: "修改密码结果====" },
    );
    // Any other outcome ends here, before the stored verifier, the page or the route is touched.
    if (answer.kind !== "ok") return;
    ShowToast.show(messageOr(answer.model.message, "修改成功"));
    try {
      storePasswordVerifier(salt, await verifier);
    } catch (e) {
      // The server has already accepted the new password, so a verifier left from the old one
      // would make the local check refuse the correct password next time.
      forgetPasswordVerifier();
      debugPrint("密码摘要失败", e);
    }
    this.page.close();
    void this.nav.pushNamed("/login");
  }
}

/** The password change. */
export function ChangePassword() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _ChangePasswordState(nav, entry.handle));
  useEffect(() => {
    const previous = document.title;
    document.title = "修改密码";
    // Runs when the screen unmounts and puts back the title that stood before it.
    return () => {
      document.title = previous;
    };
  }, []);
  return (
    <div className={styles.page} data-screen="ChangePassword">
      <PageBar title="密码修改" tone="blue" onBack={() => entry.handle.close()} />
      <div className={styles.body}>
        {ChangePasswordConfig.Top()}
        {ChangePasswordConfig.InputPassword({
          oldText: state.oldText,
          newText: state.newText,
          confirmText: state.confirmText,
          oldMark: state.oldMark,
          newMark: state.newMark,
          confirmMark: state.confirmMark,
          getOldChangeMethod: (t) => state.getOldChangeMethod(t),
          getNewChangeMethod: (t) => state.getNewChangeMethod(t),
          getConfirmChangeMethod: (t) => state.getConfirmChangeMethod(t),
          getUploadButtonMethod: () => state.getUploadButtonMethod(),
        })}
      </div>
    </div>
  );
}
