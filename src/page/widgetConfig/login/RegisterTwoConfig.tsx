/*
 * Draws the second registration step, with a new password, its repetition and the rules for it.
 * Both values live with the caller and return to it through the change callbacks on every edit.
 * Nothing is compared or validated in these builders, so the checks belong to the operation behind
 * the confirm button.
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

/** What registration step two hands its builders. */
export interface RegisterTwoBody {
  password: string;
  confirmPassword: string;
  getPasswordChangeMethod(text: string): void;
  getConfirmPasswordChangeMethod(text: string): void;
  /**
   * May return `undefined` instead of a promise, so a caller must not chain on the result without
   * checking it.
   */
  confirm(): Promise<void> | undefined;
  back(): void;
}

/** The builders of registration step two; they hold nothing. */
export class RegisterTwoConfig {
  /**
   * The two password fields get separate values and callbacks, so editing one never alters the
   * other.
   */
  static MainPart(s: RegisterTwoBody): ReactNode {
    return (
      <FormPage screen="RegisterTwo">
        <div className={styles.main}>
          {RegisterTwoConfig.TopTitle()}
          {RegisterTwoConfig.Password(s.password, (t) => s.getPasswordChangeMethod(t))}
          {RegisterTwoConfig.ConfirmPassword(s.confirmPassword, (t) => s.getConfirmPasswordChangeMethod(t))}
          {RegisterTwoConfig.PwdRules()}
          {RegisterTwoConfig.Determine(() => s.confirm())}
          {RegisterTwoConfig.Reuturn(() => s.back())}
        </div>
      </FormPage>
    );
  }

  static TopTitle(): ReactNode {
    return <FormTitle text="注册账号" />;
  }

  static Password(value: string, onChange: (t: string) => void): ReactNode {
    // `noCopy` is set on both password fields; keep the two alike, or one would behave differently
    // from the other.
    return <TextField value={value} onChange={onChange} hint="请输入新密码" kind="password" noCopy />;
  }

  static ConfirmPassword(value: string, onChange: (t: string) => void): ReactNode {
    return <TextField value={value} onChange={onChange} hint="请重复一次新密码" kind="password" noCopy />;
  }

  static PwdRules(): ReactNode {
    // The caption is imported from the password rule module rather than written here, so its
    // wording is changed there.
    return <p className={styles.rules}>{PASSWORD_RULE_CAPTION}</p>;
  }

  /**
   * Accepts `unknown` as the result because `confirm` yields either a promise or nothing.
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
