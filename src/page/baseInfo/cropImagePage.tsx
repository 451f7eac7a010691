import { useRef } from "react";
import { type CropArea } from "../../platform";
import { laterPlatform } from "../../platform/later";
import { CropView } from "../../toolkit/CropView";
import { SendingButton } from "../../toolkit/SendingButton";
import { CommonUtil } from "../../utils/CommonUtil";
import { debugPrint } from "../../utils/debugPrint";
import styles from "./cropImagePage.module.css";

export interface CropImagePageProps {
  file: File;
  /** gets the cropped picture (or the picked one when cropping may not ask for its permissions);
   * "确定" takes no second press until the promise it returns settles */
  onCropped: (file: File) => unknown;
  /** width divided by height of the crop frame */
  aspectRatio: number;
}

/**
 * "确定": the picture cropped to the frame's area goes to the hand-over action; the screen stays
 * open while that runs. Without the cropper's permissions the uncropped picture goes instead.
 */
export async function _crop(
  file: File,
  area: CropArea | undefined,
  onCropped: (file: File) => unknown,
): Promise<void> {
  if (!area) debugPrint("裁剪不成功");
  const cropper = laterPlatform().imageCropper;
  let granted: boolean;
  try {
    granted = await cropper.requestPermissions();
  } catch (e) {
    debugPrint("裁剪权限请求失败", e);
    return;
  }
  if (!granted) {
    await onCropped(file);
    return;
  }
  if (!area) return;
  try {
    const blob = await cropper.crop(file, area);
    await onCropped(new File([blob], "crop.jpg", { type: blob.type || "image/jpeg" }));
  } catch (e) {
    debugPrint("裁剪不成功", e);
  }
}

/** The crop screen: the crop view over 80 % of the height, the button "确定" below. */
export function CropImagePage({ file, onCropped, aspectRatio }: CropImagePageProps) {
  const area = useRef<CropArea | undefined>(undefined);
  return (
    <div className={styles.page} data-screen="CropImagePage">
      <div className={styles.view}>
        <CropView file={file} aspect={aspectRatio} onAreaChange={(a) => (area.current = a)} />
      </div>
      <div className={styles.actions}>
        <SendingButton
          className={styles.confirm}
          onPress={() => CommonUtil.throttle(() => _crop(file, area.current, onCropped))}
        >
          确定
        </SendingButton>
      </div>
    </div>
  );
}
