import type { ReactNode } from "react";
import { CommonUtil } from "../utils/CommonUtil";
import { dialogStyles as styles, fieldRow, twoButtons } from "./DialogParts";
import { ForceLogOut } from "./ForceLogOut";

/** The name dialog of the account data; "确定" is throttled app-wide. */
export class ChangeNameDialog {
  static NameDialog(
    input: string,
    onChange: (text: string) => void,
    cancel: () => void,
    confirm: () => void,
  ): ReactNode {
    return (
      <div className={styles.dialog} data-testid="name-dialog">
        {ForceLogOut.TopTitle("修改信息")}
        {ForceLogOut.SplitLine()}
        {ChangeNameDialog.ChangeText(input, onChange)}
        {ForceLogOut.SplitLine()}
        {ChangeNameDialog.OptionButton(cancel, confirm)}
      </div>
    );
  }

  static ChangeText(input: string, onChange: (text: string) => void): ReactNode {
    return fieldRow(
      "姓名",
      <input type="text" placeholder="请输入姓名" value={input} onChange={(e) => onChange(e.target.value)} />,
    );
  }

  static OptionButton(cancel: () => void, confirm: () => void): ReactNode {
    return twoButtons(cancel, () => CommonUtil.throttle(confirm));
  }
}
