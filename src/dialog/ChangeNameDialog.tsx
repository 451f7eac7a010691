import type { ReactNode } from "react";
import { textEditDialog } from "./DialogParts";

/** The name dialog of the account data; "确定" is throttled app-wide. */
export class ChangeNameDialog {
  static NameDialog(
    input: string,
    onChange: (text: string) => void,
    cancel: () => void,
    confirm: () => unknown,
  ): ReactNode {
    return textEditDialog({
      testId: "name-dialog",
      label: "姓名",
      placeholder: "请输入姓名",
      input,
      onChange,
      cancel,
      confirm,
    });
  }
}
