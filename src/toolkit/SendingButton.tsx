import type { ButtonHTMLAttributes } from "react";
import { useSending } from "./useSending";

export type SendingButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "onClick" | "type"> & {
  /** the press; while the promise it returns is pending, further presses are dropped */
  onPress?: () => unknown;
};

/** A button that sends once until its reply is in (see `useSending`); disabled without an action. */
export function SendingButton({ onPress, disabled, ...rest }: SendingButtonProps) {
  const press = useSending(onPress);
  return <button type="button" {...rest} disabled={disabled ?? !press} onClick={press} />;
}
