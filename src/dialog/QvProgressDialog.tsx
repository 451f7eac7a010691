import { CircularSpinner } from "../toolkit/Loading";
import type { DialogHandle, NavigatorController } from "../toolkit/navigatorController";
import styles from "./QvProgressDialog.module.css";

export enum AnimationType {
  circular = "circular",
}

/** The modal progress overlay: a spinner and a message such as "下载中". */
export function QvProgressDialog({ message }: { message: string; type?: AnimationType }) {
  return (
    <div className={styles.box} data-testid="progress-dialog">
      <CircularSpinner />
      <span className={styles.message}>{message}</span>
    </div>
  );
}

/**
 * Opens the overlay; the caller closes it through the handle when its work ends. Like any dialog,
 * the back key or a tap on the dimmed area also closes it.
 */
export function showProgressDialog(nav: NavigatorController, message: string): DialogHandle<void> {
  return nav.showDialog<void>(() => <QvProgressDialog message={message} type={AnimationType.circular} />, {
    barrierDismissible: true,
    // translucent black (38 %) drawn at opacity 0.5
    barrierColor: "rgba(0, 0, 0, 0.19)",
    name: "QvProgressDialog",
  });
}
