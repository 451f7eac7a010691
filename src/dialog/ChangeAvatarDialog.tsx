/*
 * Draws a sheet of three plain buttons, each wired to one action from the caller. Apart from those
 * actions the shared builder takes only a test id, so another photo sheet can reuse it.
 */
import type { ReactNode } from "react";
import styles from "./PhotoSheet.module.css";

/** The three rows of a photo sheet. */
export function photoSheet(
  testId: string,
  camera: () => void,
  gallery: () => void,
  cancel: () => void,
): ReactNode {
  return (
    <div className={styles.sheet} data-testid={testId}>
      <button type="button" className={styles.row} onClick={camera}>
        拍照
      </button>
      <button type="button" className={styles.row} onClick={gallery}>
        选择照片
      </button>
      <div className={styles.gap} />
      <button type="button" className={styles.row} onClick={cancel}>
        取消
      </button>
    </div>
  );
}

/** The avatar sheet: camera, gallery, cancel. */
export class ChangeAvatarDialog {
  static AvaterDialog(camera: () => void, gallery: () => void, cancel: () => void): ReactNode {
    // All three actions have the same type, so the compiler would not notice camera and gallery
    // being swapped.
    return photoSheet("avatar-sheet", camera, gallery, cancel);
  }
}
