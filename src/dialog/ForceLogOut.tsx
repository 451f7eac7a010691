import type { ReactNode } from "react";
import styles from "./ForceLogOut.module.css";

/** The one-button notice dialog; its button runs the action and leaves closing to it. */
export class ForceLogOut {
  static LogOutDialog(title: string, message: string, action: () => void): ReactNode {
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

  static OptionButton(action: () => void): ReactNode {
    return (
      <button type="button" className={styles.button} onClick={action}>
        确定
      </button>
    );
  }
}
