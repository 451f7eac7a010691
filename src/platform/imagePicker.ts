/** Where a picture comes from: the rear camera, the front camera (a face photo) or the library. */
export type ImageSource = "camera" | "frontCamera" | "gallery";

const CAPTURE: Record<ImageSource, string | undefined> = {
  camera: "environment",
  frontCamera: "user",
  gallery: undefined,
};

/** The camera and gallery picker. The picture stays in memory; nothing is written to disk. */
export interface ImagePicker {
  /** the picked picture at full size, or undefined when the user cancels */
  pick(source: ImageSource): Promise<File | undefined>;
}

/**
 * A file input: with `capture` the browser (or the native shell's WebView) opens the rear or the
 * front camera for one photo, without it the photo library. Resolves undefined when the chooser is cancelled.
 */
export class FileInputImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      const capture = CAPTURE[source];
      if (capture) input.setAttribute("capture", capture);
      input.style.display = "none";
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? undefined));
      input.addEventListener("cancel", () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}

export class FakeImagePicker implements ImagePicker {
  readonly picks: ImageSource[] = [];
  /** what the next picks hand back; undefined stands for a cancelled picker */
  next: File | undefined = new File([new Uint8Array(1000)], "photo.jpg", { type: "image/jpeg" });
  fail = false;
  async pick(source: ImageSource): Promise<File | undefined> {
    this.picks.push(source);
    if (this.fail) throw new Error("the camera may not be used");
    return this.next;
  }
}
