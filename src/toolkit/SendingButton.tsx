import { useRef, type ButtonHTMLAttributes } from "react";
import { useSending } from "./useSending";
import styles from "./SendingButton.module.css";

export type SendingButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "onClick" | "type"> & {
  /** the press; while the promise it returns is pending, further presses are dropped */
  onPress?: () => unknown;
};

/**
 * A button that sends once until its reply is in (see `useSending`), dimmed and marked
 * `aria-busy` meanwhile; disabled without an action. The mark is set on the element itself, so a
 * press builds nothing again.
 */
export function SendingButton({ onPress, disabled, className, ...rest }: SendingButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const press = useSending(onPress, (busy) => {
    if (busy) ref.current?.setAttribute("aria-busy", "true");
    else ref.current?.removeAttribute("aria-busy");
  });
  return (
    <button
      ref={ref}
      type="button"
      {...rest}
      className={`${className ?? ""} ${styles.sending}`}
      disabled={disabled ?? !press}
      onClick={press}
    />
  );
}
