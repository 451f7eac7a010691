/*
 * Replaces one of two profile pictures: a sheet offers camera or gallery, and the picked file is
 * checked, cropped, compressed, uploaded and entered into the profile. pick() waits for the crop
 * page to close, while that page hands the cropped file to upload(), which ends the wait by
 * closing the page after a successful upload. Handles are kept on the class because one method
 * opens a layer and another closes it. Both kinds share this path, and the paired methods merely
 * fix the kind.
 */
import { askServer } from "../../component/base/askServer";
import { ChangeAvatarDialog } from "../../dialog/ChangeAvatarDialog";
import { ChangePhotoUrlDialog } from "../../dialog/ChangePhotoUrlDialog";
import { showProgressDialog } from "../../dialog/QvProgressDialog";
import { UploadFileDao } from "../../http/dao/baseInfo/UploadFileDao";
import { EditUserParam } from "../../model/baseInfo/EditUserParam";
import type { UploadFileModel } from "../../model/baseInfo/UploadFileModel";
import type { ImageSource } from "../../platform";
import { laterPlatform } from "../../platform/later";
import type { DialogHandle } from "../../toolkit/navigatorController";
import { Rebuild } from "../../toolkit/Rebuild";
import { debugPrint } from "../../utils/debugPrint";
import { ImageCompress } from "../../utils/ImageCompress";
import { ShowToast } from "../../utils/ShowToast";
import { carried, PROFILE_BASE, type AccountDataHost } from "./accountDataHost";
import { REFRESH_SHORT_MS, UNREADABLE_PICTURE } from "./accountDataRules";
import { CropImagePage } from "./cropImagePage";

type PhotoKind = "avatar" | "photo";

/** What sets the two pictures apart: the field the address goes to and the crop's width to height. */
const KINDS = {
  avatar: { field: "avatar", aspectRatio: 1.0, sheet: "ChangeAvatarDialog" },
  photo: { field: "photoUrl", aspectRatio: 0.75, sheet: "ChangePhotoUrlDialog" },
} as const;

/**
 * The avatar and the identity photo of the account data screen: the camera-or-gallery sheet, the
 * crop screen over a progress overlay, the upload and the profile edit with the new address.
 */
export class PhotoUpload {
  /** the addresses of the last uploaded avatar and identity photo */
  avatarUrl: string | null | undefined;
  photoUrl: string | null | undefined;

  sheetContext: DialogHandle<unknown> | undefined;
  cropContext: DialogHandle<unknown> | undefined;
  /**
   * The overlay of the upload itself; the earlier one belongs to pick() and stays a local there.
   */
  uploadContext: DialogHandle<void> | undefined;

  constructor(private readonly host: AccountDataHost) {}

  /**
   * The sheet stays open beneath the later steps, so after a failed or cancelled pick the user can
   * choose again.
   */
  private showPhotoSheet(kind: PhotoKind): void {
    this.sheetContext = this.host.nav.showBottomSheet(
      () => (
        <Rebuild
          on={[this.host.editUserProvider]}
          build={() =>
            kind === "avatar"
              ? ChangeAvatarDialog.AvaterDialog(
                  () => this.getImage(),
                  () => this.chooseImage(),
                  () => this.host.back(),
                )
              : ChangePhotoUrlDialog.PhotoUrlDialog(
                  () => this.getImages(),
                  () => this.chooseImages(),
                  () => this.host.back(),
                )
          }
        />
      ),
      { name: KINDS[kind].sheet },
    );
  }

  changeavater(): void {
    this.showPhotoSheet("avatar");
  }

  changephotoUrl(): void {
    this.showPhotoSheet("photo");
  }

  getImage(): void {
    void this.pick("camera", "avatar");
  }
  chooseImage(): void {
    void this.pick("gallery", "avatar");
  }
  getImages(): void {
    void this.pick("camera", "photo");
  }
  chooseImages(): void {
    void this.pick("gallery", "photo");
  }

  /**
   * A picked picture goes to the crop screen over a first progress overlay, which closes with it;
   * a file that does not decode as a picture gets a toast instead.
   */
  private async pick(source: ImageSource, kind: PhotoKind): Promise<void> {
    let file: File | undefined;
    try {
      file = await laterPlatform().imagePicker.pick(source);
    } catch (e) {
      // A failing picker is logged and nothing is shown; an empty pick below ends without even a
      // log line.
      debugPrint("选择图片失败", e);
      return;
    }
    if (!file) return;
    // Tested before the overlay opens, so this early return has nothing to close.
    if (!(await laterPlatform().imageCropper.canRead(file))) {
      ShowToast.show(UNREADABLE_PICTURE);
      return;
    }
    const first = showProgressDialog(this.host.nav, "上传中");
    // Waits for the crop page to close, not for the upload as such; after a failed upload the page
    // and this overlay both stay.
    await (kind === "avatar" ? this.cropImage(file) : this.cropImages(file));
    first.close();
  }

  private pushCrop(file: File, kind: PhotoKind): Promise<unknown> {
    const closed = this.host.nav.push(
      () => (
        <CropImagePage
          file={file}
          aspectRatio={KINDS[kind].aspectRatio}
          onCropped={(f) => (kind === "avatar" ? this.uploadImage(f) : this.uploadImages(f))}
        />
      ),
      "CropImagePage",
    );
    // Must directly follow the push: the handle is read from the top of the stack, and another
    // layer pushed in between would be taken for the crop page.
    this.cropContext = this.host.nav.top?.handle;
    return closed;
  }

  cropImage(file: File): Promise<unknown> {
    return this.pushCrop(file, "avatar");
  }

  cropImages(file: File): Promise<unknown> {
    return this.pushCrop(file, "photo");
  }

  imageCompressAndGetFile(file: File): Promise<File> {
    return new ImageCompress().imageCompressAndGetFile(file);
  }

  uploadImage(file: File): Promise<void> {
    return this.upload(file, "avatar");
  }

  uploadImages(file: File): Promise<void> {
    return this.upload(file, "photo");
  }

  private async upload(file: File, kind: PhotoKind): Promise<void> {
    const answer = await askServer(
      async () => {
        // Compression runs inside the request callback, so its failure comes back as an answer
        // other than ok and gets the same toast as a refused upload.
        const compressed = await this.imageCompressAndGetFile(file);
        const form = new FormData();
        form.append("file", new Blob([compressed], { type: "application/octet-stream" }), "userpic.jpg");
        this.uploadContext = showProgressDialog(this.host.nav, "上传中");
        return UploadFileDao.uploadFile(form);
      },
      (m) => m as UploadFileModel,
      { label: "上传", refusalText: () => undefined, toastExpired: false },
    );
    if (answer.kind !== "ok") {
      ShowToast.show("上传失败");
      // Undefined when compression fails on a first upload, because the overlay opens after it.
      // The crop page is left open so that the user can confirm again.
      this.uploadContext?.close();
      return;
    }
    const address = answer.model.result.fullOssUrl;
    const record = this.host.record;
    const field = KINDS[kind].field;
    if (kind === "avatar") this.avatarUrl = address;
    else this.photoUrl = address;
    // The new address is spread after the carried fields and so wins. If the reply has none, the
    // record's current address for the same field is sent.
    const body = new EditUserParam({
      ...carried(record, PROFILE_BASE),
      [field]: address ?? record?.[field],
    });
    // Copied now, since the field may hold a newer sheet by the time the edit has finished.
    const sheet = this.sheetContext;
    void this.host.edit(body).then(() => this.host.backFrom(sheet));
    // These close without waiting for the edit, from the top down: the upload overlay, then the
    // crop page, which lets pick() go on and close the first overlay. The sheet waits for the
    // edit.
    this.uploadContext?.close();
    this.cropContext?.close();
    this.host.later(REFRESH_SHORT_MS, () => this.host.refresh());
  }
}
