/*
 * Shows a one-button prompt with fixed wording, built from the notice dialog's parts and styles.
 * It offers no cancel button, and pressing 确定 only runs the caller's action, which has to do both
 * the navigating and any closing.
 */
import type { ReactNode } from "react";
import { ForceLogOut } from "./ForceLogOut";
import styles from "./ForceLogOut.module.css";

/** The prompt that sends a user with an incomplete profile to the account-data screen. */
export class GoAccountData {
  static GoAccountDataDialog(action: () => void): ReactNode {
    return (
      <div className={styles.dialog} data-testid="go-account-data">
        {GoAccountData.TopTitle()}
        {GoAccountData.ChangeText()}
        {ForceLogOut.SplitLine()}
        {GoAccountData.OptionButton(action)}
      </div>
    );
  }

  static TopTitle(): ReactNode {
    return ForceLogOut.TopTitle("完善信息");
  }

  static ChangeText(): ReactNode {
    return ForceLogOut.ChangeText("请前往账号资料完善个人信息！");
  }

  static OptionButton(action: () => void): ReactNode {
    return ForceLogOut.OptionButton(action);
  }
}
