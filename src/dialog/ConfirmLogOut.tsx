/*
 * Assembles a title, a text, a line and a button row into a confirmation box. The title and the
 * line are borrowed from the one-button notice, so a change to them there shows here too; the
 * button row is the one shared by the two-button dialogs.
 */
import type { ReactNode } from "react";
import { dialogStyles, twoButtons } from "./DialogParts";
import { ForceLogOut } from "./ForceLogOut";

/** The two-button confirmation; neither button closes it by itself. */
export class ConfirmLogOut {
  static LogOutDialog(title: string, text: string, confirm: () => unknown, cancel: () => void): ReactNode {
    return (
      <div className={dialogStyles.dialog} data-testid="confirm-logout">
        {ConfirmLogOut.TopTitle(title)}
        {ConfirmLogOut.ChangeText(text)}
        {ConfirmLogOut.SplitLine()}
        {ConfirmLogOut.OptionButton(confirm, cancel)}
      </div>
    );
  }

  static TopTitle(title: string): ReactNode {
    return ForceLogOut.TopTitle(title);
  }

  static ChangeText(text: string): ReactNode {
    return <div className={dialogStyles.text}>{text}</div>;
  }

  static SplitLine(): ReactNode {
    return ForceLogOut.SplitLine();
  }

  static OptionButton(confirm: () => unknown, cancel: () => void): ReactNode {
    // The order flips here: twoButtons wants cancel first. Both orders would compile, since a
    // function returning unknown also fits a void one.
    return twoButtons(cancel, confirm);
  }
}
