/*
 * Builds the screen of password reset step two from a ResetPwdTwoBody. MainPart passes the two
 * current texts down to the fields, while typing, confirming and going back travel up through the
 * body's callbacks. The builders keep no copy of the input, so the body has to supply the latest
 * values at each build. No check that the two entries match happens here.
 */
import type { ReactNode } from "react";
import { PASSWORD_RULE_CAPTION } from "../../../utils/PasswordRule";
import {
  FormPage,
  FormTitle,
  PrimaryButton,
  TextButton,
  TextField,
  formStyles as styles,
} from "../common/FormParts";

/** What password reset step two hands its builders. */
export interface ResetPwdTwoBody {
  password: string;
  confirmPassword: string;
  getPasswordChangeMethod(text: string): void;
  getConfirmPasswordChangeMethod(text: string): void;
  getUploadButtonMethod(): Promise<void>;
  back(): void;
}

/** The builders of password reset step two; they hold nothing. */
export class ResetPwdTwoConfig {
  /**
   * Each callback is wrapped in an arrow so that it runs as a method of s; passing s.back itself
   * would lose its this.
   */
  static MainPart(s: ResetPwdTwoBody): ReactNode {
    return (
      <FormPage screen="ResetPwdTwo">
        <div className={styles.main}>
          <FormTitle text="重置密码" />
          {ResetPwdTwoConfig.Password((t) => s.getPasswordChangeMethod(t), s.password)}
          {ResetPwdTwoConfig.ConfirmPassword((t) => s.getConfirmPasswordChangeMethod(t), s.confirmPassword)}
          <p className={styles.rules}>{PASSWORD_RULE_CAPTION}</p>
          {ResetPwdTwoConfig.Determine(() => s.getUploadButtonMethod())}
          {ResetPwdTwoConfig.Reuturn(() => s.back())}
        </div>
      </FormPage>
    );
  }

  static Password(onChange: (t: string) => void, value: string): ReactNode {
    return <TextField value={value} onChange={onChange} hint="请输入新密码" kind="password" noCopy />;
  }

  static ConfirmPassword(onChange: (t: string) => void, value: string): ReactNode {
    return <TextField value={value} onChange={onChange} hint="请重复一次新密码" kind="password" noCopy />;
  }

  /**
   * onPress may return anything, which lets the promise of getUploadButtonMethod reach
   * PrimaryButton instead of being dropped here.
   */
  static Determine(onPress: () => unknown): ReactNode {
    return <PrimaryButton label="确 认" onPress={onPress} />;
  }

  static Reuturn(onPress: () => void): ReactNode {
    return (
      <div className={styles.linkCentre}>
        <TextButton label="返回上一步" onPress={onPress} />
      </div>
    );
  }
}
