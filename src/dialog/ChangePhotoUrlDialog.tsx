/*
 * Reuses the avatar dialog's sheet builder, so the two sheets differ only in their test id.
 */
import type { ReactNode } from "react";
import { photoSheet } from "./ChangeAvatarDialog";

/** The identity-photo sheet: camera, gallery, cancel. */
export class ChangePhotoUrlDialog {
  static PhotoUrlDialog(camera: () => void, gallery: () => void, cancel: () => void): ReactNode {
    return photoSheet("photo-sheet", camera, gallery, cancel);
  }
}
