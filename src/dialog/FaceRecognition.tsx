/*
 * Builds the three face-check dialogs from one layout: an icon, a text and two buttons. The public
 * methods only choose the icon kind, the wording and the test id, then hand both actions to the
 * shared builder. That builder keeps no state, so moving from one dialog to the next is up to the
 * caller's actions.
 */
import type { ReactNode } from "react";
import styles from "./FaceRecognition.module.css";

/**
 * "false" is a string naming the failure icon, not the boolean.
 */
type Icon = "ask" | "success" | "false";

/**
 * The Record type demands a colour for each kind, so adding a kind without one does not compile.
 */
const ICON_COLOURS: Record<Icon, string> = { ask: "#3662EB", success: "#0BC430", false: "#FF3D5A" };

function icon(kind: Icon): ReactNode {
  const colour = ICON_COLOURS[kind];
  // The last branch draws the cross for whatever is neither "ask" nor "success"; a new kind would
  // get the cross too unless it gains its own branch.
  const mark =
    kind === "ask" ? (
      <>
        <path d="M20 10v13" stroke="#fff" strokeWidth="3.2" strokeLinecap="round" />
        <circle cx="20" cy="29" r="2" fill="#fff" />
      </>
    ) : kind === "success" ? (
      <path
        d="M12 20.5l5.5 5.5L28.5 14"
        fill="none"
        stroke="#fff"
        strokeWidth="3.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ) : (
      <path d="M14 14l12 12M26 14L14 26" stroke="#fff" strokeWidth="3.2" strokeLinecap="round" />
    );
  // The drawing is hidden from screen readers, so the text has to carry the outcome by itself;
  // data-icon exposes the kind in the markup.
  return (
    <svg className={styles.icon} viewBox="0 0 40 40" aria-hidden="true" data-icon={kind}>
      <circle cx="20" cy="20" r="20" fill={colour} />
      {mark}
    </svg>
  );
}

function faceDialog(
  kind: Icon,
  text: string,
  onCancel: () => void,
  onConfirm: () => void,
  testId: string,
): ReactNode {
  // Only the "ask" dialog gets the extra tall class. Both buttons are ordinary ones, so a second
  // click on 确认 runs onConfirm again even while earlier work is pending.
  return (
    <div className={`${styles.dialog} ${kind === "ask" ? styles.tall : ""}`} data-testid={testId}>
      {icon(kind)}
      <div className={styles.text}>{text}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}

/** The three dialogs of the face check. Plain builders: the actions close them, never they themselves. */
export class FaceRecognition {
  /** Asks for a photo before the exam. */
  static FaceRecognitionDialog(onCancel: () => void, onConfirm: () => void): ReactNode {
    return faceDialog(
      "ask",
      "为保证在线考试的公平性和有效性请您先上传照片",
      onCancel,
      onConfirm,
      "face-dialog",
    );
  }

  /** The photo matched. */
  static FacesuccessDialog(onCancel: () => void, onConfirm: () => void): ReactNode {
    return faceDialog(
      "success",
      "照片对比正确，点击确认开始考试",
      onCancel,
      onConfirm,
      "face-success-dialog",
    );
  }

  /** No identity photo, or the photo did not match: the message says which. */
  static FacefalseDialog(message: string, onCancel: () => void, onConfirm: () => void): ReactNode {
    return faceDialog("false", message, onCancel, onConfirm, "face-false-dialog");
  }
}
