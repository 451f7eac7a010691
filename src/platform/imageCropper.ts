/** A crop area as fractions (0 to 1) of the picture's width and height. */
export interface CropArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Crops a picture to an area, at its own scale, into a new picture in memory. */
export interface ImageCropper {
  /** asks for what cropping needs; false when the user refused */
  requestPermissions(): Promise<boolean>;
  /** whether the file decodes as a picture at all (a picked file may be anything) */
  canRead(input: Blob): Promise<boolean>;
  crop(input: Blob, area: CropArea): Promise<Blob>;
}

const clamp = (v: number) => Math.min(Math.max(v, 0), 1);

/** The pixel rectangle of an area of a picture of the given size; at least one pixel each way. */
export function cropRect(
  width: number,
  height: number,
  area: CropArea,
): { x: number; y: number; width: number; height: number } {
  const x = Math.round(clamp(area.left) * width);
  const y = Math.round(clamp(area.top) * height);
  const right = Math.round(clamp(area.right) * width);
  const bottom = Math.round(clamp(area.bottom) * height);
  return {
    x: Math.min(x, width - 1),
    y: Math.min(y, height - 1),
    width: Math.max(1, right - x),
    height: Math.max(1, bottom - y),
  };
}

/**
 * Canvas cropping. It works on the decoded picture in memory, so it needs no file permission; the
 * picture is decoded upright (EXIF orientation applied), which is also what the crop view shows.
 */
export class CanvasImageCropper implements ImageCropper {
  async requestPermissions(): Promise<boolean> {
    return true;
  }

  async canRead(input: Blob): Promise<boolean> {
    try {
      (await createImageBitmap(input)).close();
      return true;
    } catch {
      return false;
    }
  }

  async crop(input: Blob, area: CropArea): Promise<Blob> {
    const bitmap = await createImageBitmap(input, { imageOrientation: "from-image" });
    try {
      const r = cropRect(bitmap.width, bitmap.height, area);
      const canvas = document.createElement("canvas");
      canvas.width = r.width;
      canvas.height = r.height;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no canvas context");
      ctx.drawImage(bitmap, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.95));
      if (!blob) throw new Error("the crop wrote no picture");
      return blob;
    } finally {
      bitmap.close();
    }
  }
}

export class FakeImageCropper implements ImageCropper {
  readonly crops: CropArea[] = [];
  granted = true;
  fail = false;
  /** what `canRead` answers: false stands for a file that is no picture */
  readable = true;
  /** size of the cropped copy, as a share of the input */
  ratio = 0.5;
  async requestPermissions(): Promise<boolean> {
    return this.granted;
  }
  async canRead(): Promise<boolean> {
    return this.readable;
  }
  async crop(input: Blob, area: CropArea): Promise<Blob> {
    this.crops.push(area);
    if (this.fail) throw new Error("crop failed");
    return new Blob([new Uint8Array(Math.max(1, Math.round(input.size * this.ratio)))], {
      type: "image/jpeg",
    });
  }
}
