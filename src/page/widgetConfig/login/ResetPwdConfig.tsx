/*
 * Draws the first step of a password reset, where the user enters an email address, requests a
 * code and moves on. Values come from the caller and edits return to it through callbacks, with
 * the countdown controlling whether a code can be requested. The builders keep no copy of
 * anything, so what is shown is as current as the caller's last render.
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

/** What password reset step one hands its builders. */
export interface ResetPwdBody {
  email: string;
  code: string;
  /**
   * Only exactly 0 enables sending; any other value leaves the send button without a handler.
   */
  countdown: number;
  getEmailChangeMethod(text: string): void;
  getCodeChangeMethod(text: string): void;
  btnPress(): Promise<void>;
  handleCodeAutoSizeText(): string;
  validateCode(): Promise<void>;
  returnLogin(): void;
}

/** The builders of password reset step one; they hold nothing. */
export class ResetPwdConfig {
  static MainPart(s: ResetPwdBody): ReactNode {
    // Computed once so that the button's handler and its idle flag cannot disagree within a
    // render.
    const idle = s.countdown === 0;
    return (
      <FormPage screen="ResetPwd">
        <div className={styles.main}>
          {ResetPwdConfig.TopTitle()}
          {ResetPwdConfig.MailBox((t) => s.getEmailChangeMethod(t), s.email)}
          {ResetPwdConfig.VerificationCode(
            (t) => s.getCodeChangeMethod(t),
            s.code,
            idle ? () => s.btnPress() : undefined,
            s.handleCodeAutoSizeText(),
            idle,
          )}
          {ResetPwdConfig.Next(() => s.validateCode())}
          {ResetPwdConfig.ReuturnLogin(() => s.returnLogin())}
        </div>
      </FormPage>
    );
  }

  static TopTitle(): ReactNode {
    return <FormTitle text="重置密码" />;
  }

  /**
   * The callback comes first and the value second, the reverse of the registration builder with
   * the same name; mind the order when moving code between them.
   */
  static MailBox(onChange: (t: string) => void, value: string): ReactNode {
    return <TextField value={value} onChange={onChange} hint="请输入邮箱" kind="email" />;
  }

  /**
   * Shares the callback-first order of `MailBox`. The field passes no `kind`, so it takes the
   * default of `TextField` rather than the digits kind used in registration.
   */
  static VerificationCode(
    onChange: (t: string) => void,
    value: string,
    onSend: (() => unknown) | undefined,
    label: string,
    idle: boolean,
  ): ReactNode {
    return (
      <TextField
        value={value}
        onChange={onChange}
        hint="请输入验证码"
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
