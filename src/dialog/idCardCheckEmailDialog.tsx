/*
 * Shows an e-mail address that cannot be edited here, a code input with a send button beside it,
 * and the cancel and next buttons. The caller owns the code as well as the send button's label and
 * colour, so any change in them needs a new build.
 */
import type { ReactNode } from "react";
import { SendingButton } from "../toolkit/SendingButton";
import { CommonUtil } from "../utils/CommonUtil";
import { dialogStyles as styles, fieldRow, twoButtons } from "./DialogParts";
import { ForceLogOut } from "./ForceLogOut";

/** The e-mail check before an identity-number change; "下一步" is throttled app-wide, sending is not. */
export class IdCardCheckEmailDialog {
  static IdCardDialog(
    email: string,
    code: string,
    onCode: (text: string) => void,
    cancel: () => void,
    next: () => unknown,
    send: () => unknown,
    sendLabel: string,
    sendColor: string,
  ): ReactNode {
    // Non-digits are removed wherever they stand, so "12a 34" becomes "1234" rather than being cut
    // at the letter. `send` goes straight to its button, which holds off further presses only
    // while a returned promise is pending.
    return (
      <div className={styles.dialog} data-testid="check-email-dialog">
        {ForceLogOut.TopTitle("校验邮箱")}
        {ForceLogOut.SplitLine()}
        {fieldRow("邮箱", <span className={styles.ellipsis}>{email}</span>)}
        {fieldRow(
          "验证码",
          <input
            type="text"
            inputMode="numeric"
            placeholder="请输入"
            value={code}
            onChange={(e) => onCode(e.target.value.replace(/\D+/g, ""))}
          />,
          <SendingButton className={styles.send} style={{ color: sendColor }} onPress={send}>
            {sendLabel}
          </SendingButton>,
        )}
        {ForceLogOut.SplitLine()}
        {twoButtons(cancel, () => CommonUtil.throttle(next), "下一步")}
      </div>
    );
  }
}
