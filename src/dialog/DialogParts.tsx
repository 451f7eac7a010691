import type { ReactNode } from "react";
import { SendingButton } from "../toolkit/SendingButton";
import { CommonUtil } from "../utils/CommonUtil";
import styles from "./DialogParts.module.css";
import { ForceLogOut } from "./ForceLogOut";

/**
 * The button row of the two-button dialogs: "取消" in black at the left, the confirm text in blue
 * at the right, a thin line between them. Each button only runs its action; a confirm action that
 * returns a promise holds further presses off until it settles.
 */
export function twoButtons(onCancel: () => void, onConfirm: () => unknown, confirmText = "确定"): ReactNode {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
      <span className={styles.between} />
      <SendingButton className={styles.confirm} onPress={onConfirm}>
        {confirmText}
      </SendingButton>
    </div>
  );
}

/** A labelled one-line field row of the input dialogs. */
export function fieldRow(label: string, field: ReactNode, trailing?: ReactNode): ReactNode {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.field}>{field}</span>
      {trailing}
    </label>
  );
}

export const dialogStyles = styles;

export interface TextEditDialogProps {
  testId: string;
  label: string;
  placeholder: string;
  input: string;
  onChange: (text: string) => void;
  cancel: () => void;
  confirm: () => unknown;
}

/**
 * The one-field edit dialogs of the account data ("修改信息"): the field between two lines, then
 * "取消" and "确定", whose action is throttled app-wide.
 */
export function textEditDialog(p: TextEditDialogProps): ReactNode {
  return (
    <div className={styles.dialog} data-testid={p.testId}>
      {ForceLogOut.TopTitle("修改信息")}
      {ForceLogOut.SplitLine()}
      {fieldRow(
        p.label,
        <input
          type="text"
          placeholder={p.placeholder}
          value={p.input}
          onChange={(e) => p.onChange(e.target.value)}
        />,
      )}
      {ForceLogOut.SplitLine()}
      {twoButtons(p.cancel, () => CommonUtil.throttle(p.confirm))}
    </div>
  );
}
