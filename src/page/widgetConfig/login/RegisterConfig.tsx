/*
 * Draws the first registration step, where the user enters a phone number and an email address and
 * asks for a code. The caller owns the values and the countdown; the builders turn them into
 * controlled fields and send edits and taps back through callbacks. The countdown decides whether
 * the send button has an action, so the caller must render again as it changes.
 */
import type { ReactNode } from "react";
import {
  FormPage,
  FormTitle,
  PrimaryButton,
  SendCodeButton,
  TextButton,
  TextField,
  formStyles as styles,
} from "../common/FormParts";

/** What registration step one hands its builders. */
export interface RegisterBody {
  account: string;
  email: string;
  code: string;
  /**
   * Zero means a code may be requested; a positive value withholds the send action.
   */
  countdown: number;
  getPhoneChangeMethod(text: string): void;
  getEmailChangeMethod(text: string): void;
  getCodeChangeMethod(text: string): void;
  checkMessage(): Promise<void>;
  /**
   * Called during each render to get the send button's label, so it should stay cheap and must not
   * trigger another render itself.
   */
  handleCodeAutoSizeText(): string;
  validateCode(): Promise<void>;
  returnLogin(): void;
}

/** The builders of registration step one; they hold nothing. */
export class RegisterConfig {
  /**
   * The countdown reaches the send button in two forms: a handler that exists only at 0, and an
   * idle flag for values below 1. At 0 the button gets both; at 30 it gets `undefined` and false,
   * so a tap has nothing to call.
   */
  static MainPart(s: RegisterBody): ReactNode {
    return (
      <FormPage screen="Register">
        <div className={styles.main}>
          {RegisterConfig.TopTitle()}
          {RegisterConfig.AccountNumber(s.account, (t) => s.getPhoneChangeMethod(t))}
          {RegisterConfig.MailBox(s.email, (t) => s.getEmailChangeMethod(t))}
          {RegisterConfig.VerificationCode(
            s.code,
            (t) => s.getCodeChangeMethod(t),
            s.countdown === 0 ? () => s.checkMessage() : undefined,
            s.handleCodeAutoSizeText(),
            s.countdown < 1,
          )}
          {RegisterConfig.Next(() => s.validateCode())}
          {RegisterConfig.ReuturnLogin(() => s.returnLogin())}
        </div>
      </FormPage>
    );
  }

  static TopTitle(): ReactNode {
    return <FormTitle text="注册账号" />;
  }

  static AccountNumber(value: string, onChange: (t: string) => void): ReactNode {
    return <TextField value={value} onChange={onChange} hint="请输入手机号作为账号" kind="digits" />;
  }

  static MailBox(value: string, onChange: (t: string) => void): ReactNode {
    return <TextField value={value} onChange={onChange} hint="用于接收验证码，推荐使用QQ邮箱" kind="email" />;
  }

  /**
   * `onSend` may be `undefined`, which is how the caller blocks a request; `idle` and `label`
   * travel separately to the button.
   */
  static VerificationCode(
    value: string,
    onChange: (t: string) => void,
    onSend: (() => unknown) | undefined,
    label: string,
    idle: boolean,
  ): ReactNode {
    return (
      <TextField
        value={value}
        onChange={onChange}
        hint="请输入验证码"
        kind="digits"
        trailing={<SendCodeButton label={label} idle={idle} onPress={onSend} />}
      />
    );
  }

  static Next(onPress: () => unknown): ReactNode {
    return <PrimaryButton label="下一步" onPress={onPress} />;
  }

  static ReuturnLogin(onPress: () => void): ReactNode {
    return (
      <div className={styles.linkCentre}>
        <TextButton label="返回登录" onPress={onPress} />
      </div>
    );
  }
}
