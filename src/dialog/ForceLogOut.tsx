import type { ReactNode } from "react";
import { SendingButton } from "../toolkit/SendingButton";
import styles from "./ForceLogOut.module.css";

/**
 * The one-button notice dialog; its button runs the action and leaves closing to it (an action
 * that returns a promise takes no second press until it settles).
 */
export class ForceLogOut {
  static LogOutDialog(title: string, message: string, action: () => unknown): ReactNode {
    return (
      <div className={styles.dialog} data-testid="force-logout">
        {ForceLogOut.TopTitle(title)}
        {ForceLogOut.ChangeText(message)}
        {ForceLogOut.SplitLine()}
        {ForceLogOut.OptionButton(action)}
      </div>
    );
  }

  static TopTitle(title: string): ReactNode {
    return <div className={styles.title}>{title}</div>;
  }

  static ChangeText(message: string): ReactNode {
    return <div className={styles.message}>{message}</div>;
  }

  static SplitLine(): ReactNode {
    return <div className={styles.line} />;
  }

  static OptionButton(action: () => unknown): ReactNode {
    return (
      <SendingButton className={styles.button} onPress={action}>
        确定
      </SendingButton>
    );
  }
}
