/*
 * Draws a password form of three fields from the texts, marks and handlers gathered in one object.
 * Typing only calls a handler; the new text or mark appears once the caller renders again with
 * changed values. The rules are shown as a caption but not checked here, nor are the two new
 * entries compared: the marks arrive already decided.
 */
import type { ReactNode } from "react";
import { SendingButton } from "../../../toolkit/SendingButton";
import { PASSWORD_RULE_CAPTION } from "../../../utils/PasswordRule";
import { TextField } from "./FormParts";
import styles from "./ChangePasswordConfig.module.css";

/** 0 no mark, 1 a green tick, 2 a red cross. */
export type Mark = 0 | 1 | 2;

/**
 * Despite their `get` names, the last four members are callbacks: three receive a field's new text
 * and the fourth runs on submit.
 */
export interface PasswordFields {
  oldText: string;
  newText: string;
  confirmText: string;
  oldMark: Mark;
  newMark: Mark;
  confirmMark: Mark;
  getOldChangeMethod(text: string): void;
  getNewChangeMethod(text: string): void;
  getConfirmChangeMethod(text: string): void;
  getUploadButtonMethod(): Promise<void>;
}

/**
 * The limit goes to all three fields, the original password included, so lowering it could keep
 * users from entering a longer password they already have.
 */
export const PASSWORD_MAX_LENGTH = 16;

// Paste and select-all stay; copying or cutting a password does not.
function field(hint: string, value: string, onChange: (t: string) => void, mark: Mark): ReactNode {
  return (
    <TextField
      className={styles.field}
      kind="password"
      noCopy
      hint={hint}
      value={value}
      maxLength={PASSWORD_MAX_LENGTH}
      onChange={onChange}
      trailing={ChangePasswordConfig.getRightIconWidget(mark)}
    />
  );
}

/** The builders of the password change; they hold nothing. */
export class ChangePasswordConfig {
  static Top(): ReactNode {
    return <div className={styles.top} />;
  }

  /**
   * The handlers are taken off `f` and passed on alone, so they must not rely on `this` being `f`;
   * class methods have to be bound first.
   */
  static InputPassword(f: PasswordFields): ReactNode {
    return (
      <div className={styles.card}>
        {ChangePasswordConfig.SetOriginalPassword()}
        {ChangePasswordConfig.OriginalPassword(f.getOldChangeMethod, f.oldText, f.oldMark)}
        {ChangePasswordConfig.SetNewPassword()}
        {ChangePasswordConfig.NewPassword(f.getNewChangeMethod, f.newText, f.newMark)}
        {ChangePasswordConfig.SetConfirPassword()}
        {ChangePasswordConfig.ConfirPassword(f.getConfirmChangeMethod, f.confirmText, f.confirmMark)}
        {ChangePasswordConfig.PwdRules()}
        {ChangePasswordConfig.SubmitPassword(f.getUploadButtonMethod)}
      </div>
    );
  }

  static SetOriginalPassword(): ReactNode {
    return <div className={styles.label}>原密码</div>;
  }
  static OriginalPassword(onChange: (t: string) => void, value: string, mark: Mark): ReactNode {
    return field("请输入原本的密码", value, onChange, mark);
  }
  static SetNewPassword(): ReactNode {
    return <div className={styles.label}>新密码</div>;
  }
  static NewPassword(onChange: (t: string) => void, value: string, mark: Mark): ReactNode {
    return field("请输入新密码", value, onChange, mark);
  }
  static SetConfirPassword(): ReactNode {
    return <div className={styles.label}>确认密码</div>;
  }
  static ConfirPassword(onChange: (t: string) => void, value: string, mark: Mark): ReactNode {
    return field("请重复一次新密码", value, onChange, mark);
  }
  static PwdRules(): ReactNode {
    return <div className={styles.rules}>{PASSWORD_RULE_CAPTION}</div>;
  }
  /**
   * The handler's promise reaches the button unchanged, so it should settle only when the
   * submission has ended.
   */
  static SubmitPassword(onSubmit: () => unknown): ReactNode {
    return (
      <SendingButton className={styles.submit} onPress={onSubmit}>
        确认修改
      </SendingButton>
    );
  }

  /** The mark at a field's end; it does nothing when tapped. */
  static getRightIconWidget(mark: Mark): ReactNode {
    // Mark 0 still puts a "✕" in the span, so showing no mark depends on the `none` style.
    const kind = mark === 1 ? "tick" : mark === 2 ? "cross" : "none";
    return (
      <span className={`${styles.mark} ${styles[kind]}`} data-mark={kind} aria-hidden="true">
        {mark === 1 ? "✓" : "✕"}
      </span>
    );
  }
}
