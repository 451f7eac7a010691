/*
 * Draws the sign-in form from a set of values and operations handed in by the caller. Values flow
 * down into controlled fields, and each keystroke or tap goes back through a callback, so a field
 * changes on screen only after the caller renders again with the new value. One builder composes
 * the page and passes each smaller builder just the values and callbacks it needs. The smaller
 * builders know nothing of the screen object, which keeps the wiring in a single place.
 */
import type { ReactNode } from "react";
import codeBackground from "../../../assets/images/code.svg";
import profileSelected from "../../../assets/images/profile_selected.svg";
import profileDefault from "../../../assets/images/profile_default.svg";
import { CustomVertificationCode } from "./CustomVertificationCode";
import { FormPage, PrimaryButton, TextButton, TextField, formStyles as styles } from "../common/FormParts";

/** What the sign-in screen hands its builders: its values and operations. */
export interface LoginBody {
  account: string;
  password: string;
  inputCode: string;
  /**
   * The text the captcha picture paints, as opposed to `inputCode`, which is what the user typed.
   */
  verificationCode: string;
  /**
   * True masks the password; `PasswordVisible` is the operation wired to the eye button beside it.
   */
  passwordHidden: boolean;
  consent: boolean;
  onUsernameChangeMethod(text: string): void;
  onPasswordChangeMethod(text: string): void;
  codeChangeMethod(text: string): void;
  PasswordVisible(): void;
  /**
   * Runs when the captcha picture is tapped, whose label offers a different code.
   */
  getCode(): void;
  /**
   * The promise is returned through the button's callback rather than dropped, so `PrimaryButton`
   * receives it.
   */
  onLoginMethod(): Promise<void>;
  resetpwd(): void;
  register(): void;
  onSelectMethod(): void;
  userAgreement(): void;
  privacy(): void;
}

/**
 * Draws the same eye in both states and adds a slash across it when `open` is false. The stroke
 * takes the surrounding text colour through `currentColor`, so the button's style decides the
 * shade.
 */
function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <path d="M4 20 20 4" />}
    </svg>
  );
}

/** The builders of the sign-in screen; they hold nothing. */
export class LoginConfig {
  /**
   * Wraps each operation in an arrow function instead of passing the method itself. The call then
   * stays a method call on `s`, so an implementation that uses `this` keeps working; a bare
   * `s.getCode` would lose it. The consent row stands outside the main block, as a sibling within
   * the page.
   */
  static MainBody(s: LoginBody): ReactNode {
    return (
      <FormPage screen="Login">
        <div className={styles.main}>
          {LoginConfig.CorporateName()}
          {LoginConfig.InputAccount(s.account, (t) => s.onUsernameChangeMethod(t))}
          {LoginConfig.InputPassword(
            s.password,
            (t) => s.onPasswordChangeMethod(t),
            s.passwordHidden,
            () => s.PasswordVisible(),
          )}
          {LoginConfig.InputCode(
            s.inputCode,
            (t) => s.codeChangeMethod(t),
            s.verificationCode,
            () => s.getCode(),
          )}
          {LoginConfig.LoginNow(() => s.onLoginMethod())}
          <div className={styles.links}>
            {LoginConfig.ForgetPassword(() => s.resetpwd())}
            {LoginConfig.UserRegistration(() => s.register())}
          </div>
        </div>
        {LoginConfig.UserAgreement(
          s.consent,
          () => s.onSelectMethod(),
          () => s.userAgreement(),
          () => s.privacy(),
        )}
      </FormPage>
    );
  }

  static CorporateName(): ReactNode {
    return <div className={styles.title}>Velora-在线培训</div>;
  }

  static InputAccount(value: string, onChange: (t: string) => void): ReactNode {
    return <TextField value={value} onChange={onChange} hint="请输入手机号" />;
  }

  /**
   * One flag drives three things that must stay in step: the masking, the icon and the button's
   * label. The icon shows the present state while the label names what a tap will do. With
   * `hidden` true the text is obscured, the eye is slashed and the label reads "显示密码".
   */
  static InputPassword(
    value: string,
    onChange: (t: string) => void,
    hidden: boolean,
    onToggle: () => void,
  ): ReactNode {
    return (
      <TextField
        value={value}
        onChange={onChange}
        hint="请输入密码"
        kind="password"
        obscure={hidden}
        trailing={
          <button
            type="button"
            className={styles.eye}
            aria-label={hidden ? "显示密码" : "隐藏密码"}
            onClick={onToggle}
          >
            <EyeIcon open={!hidden} />
          </button>
        }
      />
    );
  }

  /**
   * Takes two different codes: `value` is the user's typing and fills the field, `code` is only
   * passed on to the picture. The picture sits inside a button, so a tap anywhere on it calls
   * `onTap`. Its box is 120 by 40 logical units; the width is a starting size, since the canvas
   * sets its own once it measures the characters. `dotCount` is required by the props but has no
   * effect on the drawing.
   */
  static InputCode(value: string, onChange: (t: string) => void, code: string, onTap: () => void): ReactNode {
    return (
      <TextField
        value={value}
        onChange={onChange}
        hint="请输入验证码"
        trailing={
          <button
            type="button"
            className={styles.captcha}
            // quoted: the inlined picture's address holds quotes and brackets an unquoted url() cannot take
            style={{ backgroundImage: `url("${codeBackground}")` }}
            aria-label="换一张验证码"
            onClick={onTap}
          >
            <CustomVertificationCode code={code} dotCount={50} width={120} height={40} />
          </button>
        }
      />
    );
  }

  /**
   * `onPress` returns `unknown` so that the caller can hand over an asynchronous operation without
   * discarding its promise.
   */
  static LoginNow(onPress: () => unknown): ReactNode {
    return <PrimaryButton label="立即登录" onPress={onPress} />;
  }

  static ForgetPassword(onPress: () => void): ReactNode {
    return <TextButton label="忘记密码" onPress={onPress} />;
  }

  static UserRegistration(onPress: () => void): ReactNode {
    return <TextButton label="新用户注册" onPress={onPress} />;
  }

  /**
   * The tick and the two policy links are separate buttons, so opening a policy does not change
   * the consent. `selected` picks the picture and is also given as `aria-checked`, because a plain
   * button with a checkbox role has no checked state of its own. The image has an empty `alt`, as
   * the button's label already speaks for it. The value affects this row only: the sign-in button
   * is drawn the same either way.
   */
  static UserAgreement(
    selected: boolean,
    onSelect: () => void,
    onAgreement: () => void,
    onPrivacy: () => void,
  ): ReactNode {
    return (
      <div className={styles.consent}>
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          aria-label="同意用户协议和隐私政策"
          className={styles.tick}
          onClick={onSelect}
        >
          <img src={selected ? profileSelected : profileDefault} alt="" />
        </button>
        <span className={styles.grey}>{"  登录即代表同意"}</span>
        <button type="button" className={styles.policyLink} onClick={onAgreement}>
          《用户协议》
        </button>
        <span className={styles.grey}>和</span>
        <button type="button" className={styles.policyLink} onClick={onPrivacy}>
          《隐私政策》
        </button>
      </div>
    );
  }
}
