/*
 * Builds the dialog in which an identity number is entered twice. Both inputs pass their text
 * through the same filter before the caller sees it, and the caller keeps both values and passes
 * them back in. The two numbers are not compared here, and `confirm` is called without them.
 */
import type { ReactNode } from "react";
import { CommonUtil } from "../utils/CommonUtil";
import { dialogStyles as styles, fieldRow, twoButtons } from "./DialogParts";
import { ForceLogOut } from "./ForceLogOut";

/** Keeps the leading run of ASCII letters and digits, as the anchored allow-filter "^[a-z0-9A-Z]+" does. */
export function idCardFilter(text: string): string {
  // Everything from the first other character on is dropped: "12-34" becomes "12", and " 12"
  // becomes empty because the match must begin at the first character.
  return /^[a-z0-9A-Z]+/.exec(text)?.[0] ?? "";
}

/** The identity-number dialog: the number typed twice; "确定" is throttled app-wide. */
export class ChangeIdCardDialog {
  static IdCardDialog(
    idcard: string,
    onIdcard: (text: string) => void,
    confirmIdcard: string,
    onConfirmIdcard: (text: string) => void,
    cancel: () => void,
    confirm: () => unknown,
  ): ReactNode {
    // The arrow around throttle delays it until the press; called directly, it would run while the
    // dialog is being built.
    return (
      <div className={styles.dialog} data-testid="idcard-dialog">
        {ForceLogOut.TopTitle("修改信息")}
        {ForceLogOut.SplitLine()}
        {ChangeIdCardDialog.ChangeText(idcard, onIdcard)}
        {ChangeIdCardDialog.ConfirmChangeText(confirmIdcard, onConfirmIdcard)}
        {ForceLogOut.SplitLine()}
        {twoButtons(cancel, () => CommonUtil.throttle(confirm))}
      </div>
    );
  }

  /**
   * Only typed text is filtered; a `value` supplied by the caller is shown as it is.
   */
  static ChangeText(value: string, onChange: (text: string) => void): ReactNode {
    return fieldRow(
      "证件号码",
      <input
        type="text"
        placeholder="请输入证件号码"
        value={value}
        onChange={(e) => onChange(idCardFilter(e.target.value))}
      />,
    );
  }

  static ConfirmChangeText(value: string, onChange: (text: string) => void): ReactNode {
    return fieldRow(
      "确认证件号码",
      <input
        type="text"
        placeholder="请确认证件号码"
        value={value}
        onChange={(e) => onChange(idCardFilter(e.target.value))}
      />,
    );
  }
}
