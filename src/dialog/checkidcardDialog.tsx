/*
 * Shows a name and an identity number read-only and asks whether they belong to the user. Neither
 * value is handed to the actions, so the caller has to remember which number is being confirmed.
 * Only 确定 goes through the throttle; 取消 runs at once.
 */
import type { ReactNode } from "react";
import { CommonUtil } from "../utils/CommonUtil";
import { dialogStyles as styles, twoButtons } from "./DialogParts";
import { ForceLogOut } from "./ForceLogOut";

/** "请确认": the register's name for the typed number; "确定" is throttled app-wide. */
export class CheckIdCardDialog {
  static IdCardDialog(name: string, idcard: string, cancel: () => void, confirm: () => unknown): ReactNode {
    return (
      <div className={styles.dialog} data-testid="check-idcard-dialog">
        {ForceLogOut.TopTitle("请确认")}
        {ForceLogOut.SplitLine()}
        <div className={styles.lines}>
          <div>{` 请确认姓名：${name}`}</div>
          <div>{`身份证号：${idcard}`}</div>
          <div>是否为您本人？</div>
        </div>
        {ForceLogOut.SplitLine()}
        {twoButtons(cancel, () => CommonUtil.throttle(confirm))}
      </div>
    );
  }
}
