import type { ReactNode } from "react";
import { CommonUtil } from "../utils/CommonUtil";
import { dialogStyles as styles, fieldRow, twoButtons } from "./DialogParts";
import { ForceLogOut } from "./ForceLogOut";

/** The e-mail dialog of the account data; "确定" is throttled app-wide. */
export class ChangeEmailDialog {
  static EmailDialog(
    input: string,
    onChange: (text: string) => void,
    cancel: () => void,
    confirm: () => void,
  ): ReactNode {
    return (
      <div className={styles.dialog} data-testid="email-dialog">
        {ForceLogOut.TopTitle("修改信息")}
        {ForceLogOut.SplitLine()}
        {ChangeEmailDialog.ChangeText(input, onChange)}
        {ForceLogOut.SplitLine()}
        {ChangeEmailDialog.OptionButton(cancel, confirm)}
      </div>
    );
  }

  static ChangeText(input: string, onChange: (text: string) => void): ReactNode {
    return fieldRow(
      "邮箱",
      <input type="text" placeholder="请输入邮箱" value={input} onChange={(e) => onChange(e.target.value)} />,
    );
  }

  static OptionButton(cancel: () => void, confirm: () => void): ReactNode {
    return twoButtons(cancel, () => CommonUtil.throttle(confirm));
  }
}
