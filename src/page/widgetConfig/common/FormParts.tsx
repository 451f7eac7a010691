import type { ClipboardEvent, ReactNode } from "react";
import { SendingButton } from "../../../toolkit/SendingButton";
import styles from "./FormParts.module.css";

export type FieldKind = "text" | "digits" | "email" | "password";

export interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  kind?: FieldKind;
  /** password fields: typed characters show as "•" while true */
  obscure?: boolean;
  /** password fields of the new-password forms: their menu offers no copy and no cut */
  noCopy?: boolean;
  /** what sits inside the field's right end */
  trailing?: ReactNode;
  /** at most this many characters are kept */
  maxLength?: number;
  /** the look of the field's box, when a screen has its own */
  className?: string;
}

const block = (e: ClipboardEvent) => e.preventDefault();

/** One input of the forms; the digits kind drops every character that is not a digit. */
export function TextField({
  value,
  onChange,
  hint,
  kind = "text",
  obscure,
  noCopy,
  trailing,
  maxLength,
  className,
}: TextFieldProps) {
  const digits = kind === "digits";
  const kept = (text: string) => (maxLength === undefined ? text : text.slice(0, maxLength));
  return (
    <div className={className ?? styles.field}>
      <input
        className={styles.input}
        type={kind === "password" && obscure !== false ? "password" : "text"}
        inputMode={digits ? "numeric" : kind === "email" ? "email" : undefined}
        placeholder={hint}
        aria-label={hint}
        value={value}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        maxLength={maxLength}
        onCopy={noCopy ? block : undefined}
        onCut={noCopy ? block : undefined}
        onChange={(e) => onChange(kept(digits ? e.target.value.replace(/\D+/g, "") : e.target.value))}
      />
      {trailing}
    </div>
  );
}

/** The send-code button inside the code field: blue and enabled while idle, grey and disabled while counting. */
export function SendCodeButton({
  label,
  idle,
  onPress,
}: {
  label: string;
  idle: boolean;
  /** a returned promise holds further presses off until it settles */
  onPress?: () => unknown;
}) {
  return (
    <SendingButton
      className={`${styles.sendCode} ${idle ? styles.sendIdle : styles.sendBusy}`}
      onPress={onPress}
    >
      {label}
    </SendingButton>
  );
}

/** The full-width button; when its action returns a promise, it sends once until that settles. */
export function PrimaryButton({ label, onPress }: { label: string; onPress: () => unknown }) {
  return (
    <SendingButton className={styles.primary} onPress={onPress}>
      {label}
    </SendingButton>
  );
}

export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className={styles.textButton} onClick={onPress}>
      {label}
    </button>
  );
}

export function FormTitle({ text }: { text: string }) {
  return <div className={styles.title}>{text}</div>;
}

/** The page frame of every form: an empty bar on top, then the form. */
export function FormPage({ screen, children }: { screen: string; children: ReactNode }) {
  return (
    <form
      className={styles.page}
      data-screen={screen}
      autoComplete="off"
      onSubmit={(e) => e.preventDefault()}
    >
      <div className={styles.topBar} />
      {children}
    </form>
  );
}

export { styles as formStyles };
