import type { ReactNode } from "react";
import { textEditDialog } from "./DialogParts";

/** The e-mail dialog of the account data; "确定" is throttled app-wide. */
export class ChangeEmailDialog {
  static EmailDialog(
    input: string,
    onChange: (text: string) => void,
    cancel: () => void,
    confirm: () => unknown,
  ): ReactNode {
    return textEditDialog({
      testId: "email-dialog",
      label: "邮箱",
      placeholder: "请输入邮箱",
      input,
      onChange,
      cancel,
      confirm,
    });
  }
}
