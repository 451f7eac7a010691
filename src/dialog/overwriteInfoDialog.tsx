/*
 * Asks whether the current details should overwrite the stored ones, with a fixed explanation
 * above the two buttons. The text promises what each choice leads to, but the dialog only runs
 * `cancel` or `confirm`, so the caller's actions must match that wording.
 */
import type { ReactNode } from "react";
import { CommonUtil } from "../utils/CommonUtil";
import { dialogStyles as styles, twoButtons } from "./DialogParts";
import { ForceLogOut } from "./ForceLogOut";

export const OVERWRITE_TIP =
  "系统检测到数据库该身份证号所有人姓名与您当前姓名不一致，请核对信息后选择是否将现有信息覆盖到数据库？选择取消，则需要重新输入当前账号姓名，选择覆盖则当前信息将同步到系统数据库。";

/** "是否覆盖？": overwriting the register's entry; "确定" is throttled app-wide. */
export class OverwriteInfoDialog {
  static OverwriteDialog(cancel: () => void, confirm: () => unknown): ReactNode {
    return (
      <div className={styles.dialog} data-testid="overwrite-dialog">
        {ForceLogOut.TopTitle("是否覆盖？")}
        {ForceLogOut.SplitLine()}
        <div className={styles.tip}>{OVERWRITE_TIP}</div>
        {ForceLogOut.SplitLine()}
        {twoButtons(cancel, () => CommonUtil.throttle(confirm))}
      </div>
    );
  }
}
